/**
 * NFC on the phone through react-native-nfc-manager: reading NDEF tags, the state of the NFC
 * switch and its settings page; iOS's reader session. The library loads native code at import, so
 * only this file may import it.
 *
 * Offering our own message: Android Beam, which pushed a message to a phone held against this
 * one, is gone from current Android. In its place the phone emulates an NDEF tag holding the
 * message (host card emulation, our own module in modules/nfc-card-emulation), which the other
 * phone reads as it reads any tag. Android's reader mode would switch that emulation off while
 * the NFC screen reads, so tags are read through foreground dispatch instead: the system polls and
 * listens in turn, and the two phones find each other whichever reads first. iOS reads only.
 */
import { Platform } from 'react-native';
import NfcManager, {
  NfcEvents,
  type NdefRecord as LibraryRecord,
  type TagEvent,
} from 'react-native-nfc-manager';

import { encodeMessage, type NdefRecord } from '@/platform/nfc/ndef';
import type { Nfc, NfcState, NfcTag } from '@/platform/nfc/types';

import { offerMessage as offerCardMessage } from '../../../modules/nfc-card-emulation';

/** The library gives bytes as number arrays; Android gives a record's id as hex text. */
function bytesOf(value: number[] | string | undefined): Uint8Array {
  if (value === undefined) return new Uint8Array();
  if (typeof value !== 'string') return Uint8Array.from(value);
  const pairs = /^([0-9a-f]{2})*$/i.test(value) ? (value.match(/../g) ?? []) : [];
  return Uint8Array.from(pairs, (pair) => parseInt(pair, 16));
}

function recordOf(record: LibraryRecord): NdefRecord {
  return {
    tnf: record.tnf,
    type: bytesOf(record.type),
    payload: bytesOf(record.payload),
    id: bytesOf(record.id),
  };
}

export function tagOf(event: TagEvent): NfcTag {
  return { id: event.id, message: (event.ndefMessage ?? []).map(recordOf) };
}

const STATES: Record<string, NfcState> = {
  on: 'on',
  off: 'off',
  turning_on: 'turning-on',
  turning_off: 'turning-off',
};

export const nfc = {
  isSupported: () => NfcManager.isSupported(),
  start: () => NfcManager.start(),
  isEnabled: () => NfcManager.isEnabled(),
  onStateChange(listener) {
    NfcManager.setEventListener(NfcEvents.StateChanged, ({ state }) => {
      const known = STATES[state];
      if (known) listener(known);
    });
    return () => NfcManager.setEventListener(NfcEvents.StateChanged, null);
  },
  async launchTag() {
    if (Platform.OS !== 'android') return null;
    const event = await NfcManager.getLaunchTagEvent();
    return event ? tagOf(event) : null;
  },
  async onTag(listener) {
    NfcManager.setEventListener(NfcEvents.DiscoverTag, (event: TagEvent) => listener(tagOf(event)));
    try {
      // Foreground dispatch, not reader mode: reader mode turns this phone's card emulation off.
      await NfcManager.registerTagEvent({
        isReaderModeEnabled: false,
        invalidateAfterFirstRead: false,
      });
    } catch (error) {
      NfcManager.setEventListener(NfcEvents.DiscoverTag, null);
      throw error;
    }
    return async () => {
      NfcManager.setEventListener(NfcEvents.DiscoverTag, null);
      await NfcManager.unregisterTagEvent();
    };
  },
  async offerMessage(message) {
    return offerCardMessage(message ? encodeMessage(message) : null);
  },
  async openSettings() {
    if (Platform.OS === 'android') await NfcManager.goToNfcSetting();
  },
} satisfies Nfc;
