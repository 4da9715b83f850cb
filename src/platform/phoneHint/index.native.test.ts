import { NativeModules, Platform } from 'react-native';
import type OtpVerify from 'react-native-otp-verify';

import { createAndroidPhoneHint } from '@/platform/phoneHint/index.native';
import { PhoneHintUnavailable } from '@/platform/phoneHint/types';

jest.mock('react-native-otp-verify', () => ({ __esModule: true, default: {} }));

const originalOs = Platform.OS;
function onPlatform(os: typeof Platform.OS, withModule: boolean) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  NativeModules.OtpVerify = withModule ? {} : undefined;
}
afterEach(() => onPlatform(originalOs, false));

const libraryAnswering = (answer: () => Promise<string>) => {
  const requestHint = jest.fn(answer);
  return { library: { requestHint } as unknown as typeof OtpVerify, requestHint };
};

describe('Android phone-number hint', () => {
  it('hands over the number the user picked, as the platform wrote it', async () => {
    onPlatform('android', true);
    const { library } = libraryAnswering(async () => '+989121234567');
    const hint = createAndroidPhoneHint(library);
    expect(hint.isSupported()).toBe(true);
    await expect(hint.requestPhoneNumber()).resolves.toBe('+989121234567');
  });

  it.each([
    ['a cancelled picker', () => Promise.reject(new Error('cancelled')), Error],
    ['an empty answer', async () => '', PhoneHintUnavailable],
  ])('fails on %s', async (_case, answer, kind) => {
    onPlatform('android', true);
    const { library } = libraryAnswering(answer);
    await expect(createAndroidPhoneHint(library).requestPhoneNumber()).rejects.toBeInstanceOf(kind);
  });

  it('on iOS reports itself unsupported without asking the library', async () => {
    onPlatform('ios', true);
    const { library, requestHint } = libraryAnswering(async () => '+989121234567');
    const hint = createAndroidPhoneHint(library);
    expect(hint.isSupported()).toBe(false);
    await expect(hint.requestPhoneNumber()).rejects.toBeInstanceOf(PhoneHintUnavailable);
    expect(requestHint).not.toHaveBeenCalled();
  });
});
