/**
 * The sign-in SMS on the phone: Android's SMS Retriever through react-native-otp-verify, which hands
 * over the one SMS that carries this application's hash without any SMS permission. iOS offers no
 * such thing (its keyboard suggests the code from the field's one-time-code hint instead), and
 * neither does a build without the native module, so there the reader reports itself unsupported.
 * The library touches native code when used, so only this file and the phone-hint layer import it.
 */
import { NativeModules, Platform } from 'react-native';
import OtpVerify from 'react-native-otp-verify';

import { codeFromSms } from '@/platform/smsReader/smsCode';
import type { SmsCodeListener, SmsReader } from '@/platform/smsReader/types';

/** What the library hands its listeners when the retriever's five minutes ran out without an SMS. */
const TIMEOUT_EVENT = 'Timeout Error.';

const retrieverPresent = () => Platform.OS === 'android' && NativeModules.OtpVerify != null;

export function createRetrieverSmsReader(library: typeof OtpVerify = OtpVerify) {
  return {
    isSupported: retrieverPresent,
    async startSmsRetriever() {
      if (!retrieverPresent()) return false;
      return (await library.getOtp()) === true;
    },
    addSmsListener(listener: SmsCodeListener) {
      if (!retrieverPresent()) return;
      library.addListener((message: unknown) => {
        if (typeof message !== 'string' || message === TIMEOUT_EVENT) return;
        const code = codeFromSms(message);
        if (code !== null) listener(code);
      });
    },
    removeSmsListener() {
      if (retrieverPresent()) library.removeListener();
    },
  } satisfies SmsReader;
}

export const smsReader = createRetrieverSmsReader();
