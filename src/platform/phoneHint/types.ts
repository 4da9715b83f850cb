/** The platform's own picker of the phone's numbers, offered when the sign-in screen opens. */
export interface PhoneHint {
  /** Whether the platform has such a picker; when false `requestPhoneNumber` always fails. */
  isSupported(): boolean;
  /**
   * Shows the picker and resolves to the chosen number as the platform writes it (often in
   * international form). Fails when the user refuses or cancels, or the platform cannot.
   */
  requestPhoneNumber(): Promise<string>;
}

/** The failure of a platform that has no phone-number picker. */
export class PhoneHintUnavailable extends Error {
  constructor() {
    super('this platform offers no phone-number hint');
    this.name = 'PhoneHintUnavailable';
  }
}
