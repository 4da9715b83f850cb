/**
 * Biometric authentication of the device's owner: a fingerprint or face prompt on the phone, a
 * platform authenticator with user verification in the browser.
 */

/** What the prompt is for, and the label of the button that asks for the passcode instead. */
export type BiometricPrompt = {
  reason: string;
  fallbackLabel: string;
  /** The label of the prompt's own cancel button, where it has one. */
  cancelLabel?: string;
};

/**
 * Why a prompt did not prove the user: `fallback` — the user asked for the passcode instead;
 * `unsupported` — the device offers no biometrics (none enrolled, no hardware, not allowed here);
 * `failed` — anything else (cancelled, no match, locked out, timed out).
 */
export type BiometricFailure = 'fallback' | 'unsupported' | 'failed';

/** The prompt's answer: it answered with `value` (true when the user proved identity), or failed. */
export type BiometricAnswer =
  | { readonly ok: true; readonly value: boolean }
  | { readonly ok: false; readonly failure: BiometricFailure; readonly detail?: string };

export interface Biometrics {
  /** Whether biometric authentication can be asked here; false when the platform cannot tell. */
  isSupported(): Promise<boolean>;
  /** Asks the user; never rejects, a failure is an answer. */
  authenticate(prompt: BiometricPrompt): Promise<BiometricAnswer>;
}
