/**
 * Biometrics on the phone through expo-local-authentication: Touch ID / Face ID on iOS, the
 * BiometricPrompt on Android. The device's own passcode is never offered in the prompt (the app
 * has its own passcode), so the prompt's fallback is the app's passcode screen.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import type {
  BiometricAnswer,
  BiometricFailure,
  BiometricPrompt,
  Biometrics,
} from '@/platform/biometrics/types';

/** The platform's error values told apart; every other one is a plain failure. */
const FAILURES: Partial<Record<LocalAuthentication.LocalAuthenticationError, BiometricFailure>> = {
  user_fallback: 'fallback',
  not_enrolled: 'unsupported',
  not_available: 'unsupported',
  passcode_not_set: 'unsupported',
};

// Android's prompt has one button of its own and reports it like any cancel ("user_cancel"): that
// button carries the fallback label there, so a cancel leads to the passcode screen, which the user
// can close in turn. iOS shows its fallback button after a failed attempt and reports it apart.
const cancelIsFallback = () => Platform.OS === 'android';

export function failureOf(error: LocalAuthentication.LocalAuthenticationError): BiometricFailure {
  if (error === 'user_cancel' && cancelIsFallback()) return 'fallback';
  return FAILURES[error] ?? 'failed';
}

export const biometrics = {
  async isSupported() {
    try {
      return (
        (await LocalAuthentication.hasHardwareAsync()) &&
        (await LocalAuthentication.isEnrolledAsync())
      );
    } catch {
      return false;
    }
  },

  async authenticate({ reason, fallbackLabel, cancelLabel }: BiometricPrompt) {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: reason,
        fallbackLabel,
        cancelLabel: cancelIsFallback() ? fallbackLabel : cancelLabel,
        disableDeviceFallback: true,
      });
      if (result.success) return { ok: true, value: true } satisfies BiometricAnswer;
      return { ok: false, failure: failureOf(result.error), detail: result.error };
    } catch (error) {
      return { ok: false, failure: 'failed', detail: String(error) } satisfies BiometricAnswer;
    }
  },
} satisfies Biometrics;
