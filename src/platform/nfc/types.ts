/**
 * NFC on this device: the support question, the system's NFC switch, reading NDEF tags and
 * messages, and offering a message of our own to a phone that reads this one.
 */
import type { NdefMessage } from '@/platform/nfc/ndef';

/** The system's NFC switch; "turning-on" and "turning-off" are on their way. */
export type NfcState = 'on' | 'off' | 'turning-on' | 'turning-off';

/** A tag or a phone read over NFC: its NDEF message (empty when it holds none). */
export type NfcTag = { id?: string; message: NdefMessage };

export interface Nfc {
  /** Whether the device can read NFC tags; fails when the platform cannot tell. */
  isSupported(): Promise<boolean>;
  /** Prepares NFC for use; the other operations but `isSupported` need it. */
  start(): Promise<void>;
  /** Whether NFC is switched on. */
  isEnabled(): Promise<boolean>;
  /** Calls `listener` when the system's NFC switch changes; answers the remover. */
  onStateChange(listener: (state: NfcState) => void): () => void;
  /** The tag that opened the application, if one did. */
  launchTag(): Promise<NfcTag | null>;
  /**
   * Reads tags and messages until the answered remover is called, `listener` getting each. Fails
   * when reading cannot start (switched off, refused).
   */
  onTag(listener: (tag: NfcTag) => void): Promise<() => Promise<void>>;
  /**
   * Offers `message` to a phone that reads this one, or stops offering (null). Answers whether
   * this device offers it.
   */
  offerMessage(message: NdefMessage | null): Promise<boolean>;
  /** Opens the system's NFC settings where there are any; elsewhere does nothing. */
  openSettings(): Promise<void>;
}
