/** NFC on this device. Reading and writing tags come with the NFC payment screens. */
export interface Nfc {
  /** Whether the device can read NFC tags; fails when the platform cannot tell. */
  isSupported(): Promise<boolean>;
}
