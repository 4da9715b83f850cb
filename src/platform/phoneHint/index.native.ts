/**
 * The phone-number hint on the phone: Google's phone-number hint picker on Android, through
 * react-native-otp-verify (the library that also serves the SMS Retriever). iOS has no such picker;
 * its keyboard offers the number from the field's telephone-number autofill hint.
 */
import { NativeModules, Platform } from 'react-native';
import OtpVerify from 'react-native-otp-verify';

import { PhoneHintUnavailable, type PhoneHint } from '@/platform/phoneHint/types';

const pickerPresent = () => Platform.OS === 'android' && NativeModules.OtpVerify != null;

export function createAndroidPhoneHint(library: typeof OtpVerify = OtpVerify) {
  return {
    isSupported: pickerPresent,
    async requestPhoneNumber() {
      if (!pickerPresent()) throw new PhoneHintUnavailable();
      const chosen: unknown = await library.requestHint();
      if (typeof chosen !== 'string' || chosen === '') throw new PhoneHintUnavailable();
      return chosen;
    },
  } satisfies PhoneHint;
}

export const phoneHint = createAndroidPhoneHint();
