/**
 * Reading the sign-in code from the SMS that the server sends, where the platform lets an app do
 * so without reading the user's messages (Android's SMS Retriever; WebOTP in some browsers).
 */

/** Receives the code that an incoming sign-in SMS carried. */
export type SmsCodeListener = (code: string) => void;

export interface SmsReader {
  /** Whether this platform can read the sign-in SMS at all; when false the other steps do nothing. */
  isSupported(): boolean;
  /**
   * Starts waiting for the one SMS addressed to this application; resolves to true when the
   * platform is listening, false when it cannot. Fails when the platform refuses.
   */
  startSmsRetriever(): Promise<boolean>;
  /** Subscribes `listener` to the codes of the SMS that arrive while waiting. */
  addSmsListener(listener: SmsCodeListener): void;
  /** Removes every subscription and stops waiting. */
  removeSmsListener(): void;
}
