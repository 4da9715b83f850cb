/**
 * NFC for tests. `supported` is the support answer, or an Error that the question fails with;
 * `failing` names operations that fail. The test plays the system: it switches NFC (`setState`),
 * brings tags (`bringTag`), and reads what the screen offers and listens to.
 */
import type { NdefMessage } from '@/platform/nfc/ndef';
import type { Nfc, NfcState, NfcTag } from '@/platform/nfc/types';

type Operation = 'start' | 'onTag' | 'offerMessage' | 'openSettings';

export function createFakeNfc() {
  const stateListeners = new Set<(state: NfcState) => void>();
  const tagListeners = new Set<(tag: NfcTag) => void>();
  const failing = new Set<Operation>();
  const failIf = (operation: Operation): void => {
    if (failing.has(operation)) throw new Error(`${operation} failed`);
  };

  const fake = {
    supported: true as boolean | Error,
    enabled: true,
    launchedBy: null as NfcTag | null,
    /** Whether this device offers a message when asked (host card emulation). */
    canOffer: true,
    failing,
    started: false,
    offered: null as NdefMessage | null,
    settingsOpened: 0,
    get listensToState(): boolean {
      return stateListeners.size > 0;
    },
    get readsTags(): boolean {
      return tagListeners.size > 0;
    },
    async isSupported(): Promise<boolean> {
      if (fake.supported instanceof Error) throw fake.supported;
      return fake.supported;
    },
    async start(): Promise<void> {
      failIf('start');
      fake.started = true;
    },
    async isEnabled(): Promise<boolean> {
      return fake.enabled;
    },
    onStateChange(listener: (state: NfcState) => void) {
      stateListeners.add(listener);
      return () => {
        stateListeners.delete(listener);
      };
    },
    async launchTag(): Promise<NfcTag | null> {
      return fake.launchedBy;
    },
    async onTag(listener: (tag: NfcTag) => void) {
      failIf('onTag');
      tagListeners.add(listener);
      return async () => {
        tagListeners.delete(listener);
      };
    },
    async offerMessage(message: NdefMessage | null): Promise<boolean> {
      failIf('offerMessage');
      fake.offered = fake.canOffer ? message : null;
      return fake.canOffer;
    },
    async openSettings(): Promise<void> {
      failIf('openSettings');
      fake.settingsOpened += 1;
    },
    /** The system's NFC switch moves. */
    setState(state: NfcState) {
      for (const listener of stateListeners) listener(state);
    },
    /** A tag or a phone comes near. */
    bringTag(tag: NfcTag) {
      for (const listener of tagListeners) listener(tag);
    },
    reset(): void {
      fake.supported = true;
      fake.enabled = true;
      fake.launchedBy = null;
      fake.canOffer = true;
      fake.started = false;
      fake.offered = null;
      fake.settingsOpened = 0;
      failing.clear();
      stateListeners.clear();
      tagListeners.clear();
    },
  } satisfies Nfc & Record<string, unknown>;
  return fake;
}

export const nfc = createFakeNfc();
