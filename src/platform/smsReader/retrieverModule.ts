/**
 * The app's own Android module for the sign-in screen (modules/sms-retriever): Google Play
 * services' SMS Retriever and phone-number hint. Android builds only; elsewhere there is none.
 */
import { requireOptionalNativeModule } from 'expo';

/** One start of the retriever ends with the SMS addressed to this app, or with its time-out. */
export type RetrievedSmsEvent = { message: string } | { timeout: true };

export interface RetrieverModule {
  /** Starts waiting (five minutes at most) for the one SMS that carries this app's hash. */
  startSmsRetriever(): Promise<boolean>;
  /** Stops waiting; a later SMS reaches no one. */
  stopSmsRetriever(): void;
  /** Shows the phone-number picker; resolves to the chosen number, fails when none was chosen. */
  requestPhoneNumber(): Promise<string>;
  addListener(event: 'onSms', listener: (event: RetrievedSmsEvent) => void): { remove(): void };
}

export function loadRetrieverModule(): RetrieverModule | null {
  return requireOptionalNativeModule<RetrieverModule>('WalletSmsRetriever');
}
