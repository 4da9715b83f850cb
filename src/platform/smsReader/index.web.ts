/**
 * The sign-in SMS in the browser: the WebOTP API, where the browser offers it (Chrome on Android,
 * and desktop Chrome paired with a phone). The browser reads the code itself from an SMS whose last
 * line names this site, so what arrives here is already the code. Other browsers report the reader
 * unsupported; the field's one-time-code autocomplete hint still lets them suggest the code.
 */
import type { SmsCodeListener, SmsReader } from '@/platform/smsReader/types';

/** The part of a browser that WebOTP uses; a test hands in its own. */
export type OtpScope = {
  OTPCredential?: unknown;
  navigator?: { credentials?: { get(options: object): Promise<unknown> } };
};

type OtpCredential = { code?: unknown };

export function createWebOtpSmsReader(scope: OtpScope = globalThis as OtpScope) {
  const listeners = new Set<SmsCodeListener>();
  let request: AbortController | null = null;

  const credentials = () => {
    const held = scope.OTPCredential !== undefined ? scope.navigator?.credentials : undefined;
    return typeof held?.get === 'function' ? held : undefined;
  };

  return {
    isSupported: () => credentials() !== undefined,
    async startSmsRetriever() {
      const store = credentials();
      if (!store) return false;
      request?.abort();
      const controller = new AbortController();
      request = controller;
      store
        .get({ otp: { transport: ['sms'] }, signal: controller.signal })
        .then((credential) => {
          const code = (credential as OtpCredential | null)?.code;
          if (request !== controller || typeof code !== 'string' || code === '') return;
          request = null;
          for (const listener of [...listeners]) listener(code);
        })
        // An aborted or refused request leaves the field to the user's typing: nothing to report.
        .catch(() => undefined);
      return true;
    },
    addSmsListener(listener: SmsCodeListener) {
      listeners.add(listener);
    },
    removeSmsListener() {
      listeners.clear();
      request?.abort();
      request = null;
    },
  } satisfies SmsReader;
}

export const smsReader = createWebOtpSmsReader();
