/*
 * Drives the retriever-backed SMS reader with a hand-made library object, while `onPlatform`
 * decides whether the reader believes a retriever is present. A test sets the platform first, then
 * builds the library and the reader, and pushes messages through `arrive`. What the listener
 * collects, or which library functions were called, is the result checked.
 */
import { NativeModules, Platform } from 'react-native';
import type OtpVerify from 'react-native-otp-verify';

import { createRetrieverSmsReader } from '@/platform/smsReader/index.native';

// The module under test builds a default reader from this import as it loads, so an empty object
// is enough; each test passes its own library.
jest.mock('react-native-otp-verify', () => ({ __esModule: true, default: {} }));

/** The library as the phone's retriever drives it: `arrive` is an SMS (or the time-out) coming in. */
function retrieverLibrary(registered = true) {
  let handlers: ((message: string) => void)[] = [];
  const library = {
    getOtp: jest.fn(async () => registered),
    addListener: jest.fn((handler: (message: string) => void) => {
      handlers.push(handler);
      return { remove: () => undefined };
    }),
    removeListener: jest.fn(() => {
      // Drops every handler at once, so a later `arrive` reaches nobody.
      handlers = [];
    }),
  };
  const arrive = (message: string) => handlers.forEach((handler) => handler(message));
  return { library: library as unknown as typeof OtpVerify, calls: library, arrive };
}

const originalOs = Platform.OS;
function onPlatform(os: typeof Platform.OS, withModule: boolean) {
  // `configurable` lets the property be defined again by the next test and by the restoring
  // `afterEach`.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  NativeModules.OtpVerify = withModule ? {} : undefined;
}
afterEach(() => onPlatform(originalOs, false));

describe('SMS Retriever reader', () => {
  it('on Android registers the retriever and hands over the code after the first colon', async () => {
    onPlatform('android', true);
    const { library, arrive } = retrieverLibrary();
    const reader = createRetrieverSmsReader(library);
    const codes: string[] = [];
    expect(reader.isSupported()).toBe(true);
    expect(await reader.startSmsRetriever()).toBe(true);
    reader.addSmsListener((code) => codes.push(code));
    arrive('Timeout Error.');
    arrive('no code in this one');
    // The first colon is followed by a space, so the five characters after them are `48213`; the
    // line break and the hash stay outside the slice.
    arrive('<#> کد ورود: 48213\nFA+9qCX9VSu');
    expect(codes).toEqual(['48213']);
    reader.removeSmsListener();
    arrive('<#> کد ورود: 99999');
    expect(codes).toEqual(['48213']);
  });

  it('passes on a refused registration', async () => {
    onPlatform('android', true);
    const { library } = retrieverLibrary(false);
    expect(await createRetrieverSmsReader(library).startSmsRetriever()).toBe(false);
  });

  it.each([
    ['iOS', 'ios', true],
    ['Android without the native module', 'android', false],
  ] as const)(
    'on %s reports itself unsupported and never calls the library',
    async (_c, os, mod) => {
      // The reader asks for the platform and the module on every call, so both must stay set until
      // the last expectation.
      onPlatform(os, mod);
      const { library, calls } = retrieverLibrary();
      const reader = createRetrieverSmsReader(library);
      expect(reader.isSupported()).toBe(false);
      expect(await reader.startSmsRetriever()).toBe(false);
      reader.addSmsListener(() => undefined);
      reader.removeSmsListener();
      expect(calls.getOtp).not.toHaveBeenCalled();
      expect(calls.addListener).not.toHaveBeenCalled();
      expect(calls.removeListener).not.toHaveBeenCalled();
    },
  );
});
