/*
 * Checks the phone implementation of biometrics against a mocked expo-local-authentication, so no
 * real prompt opens. Each test queues what the library answers, calls the module, then compares
 * the translated answer and sometimes the options passed on. The mocks are shared by all the
 * tests, so their recorded calls are cleared before each one.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';

import { biometrics } from '@/platform/biometrics/index.native';

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const mocked = jest.mocked(LocalAuthentication);
const prompt = { reason: 'اثر انگشت', fallbackLabel: 'ورود رمز عبور', cancelLabel: 'لغو' };

beforeEach(() => jest.clearAllMocks());
// Puts back the `Platform.OS` that the Android test replaces, so later tests run on the default
// platform again.
afterEach(() => jest.restoreAllMocks());

describe('phone biometrics', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('hardware %p and enrolment %p: supported %p', async (hardware, enrolled, supported) => {
    // With no hardware the module's `&&` stops there, so the enrolment answer of the third row is
    // never asked for.
    mocked.hasHardwareAsync.mockResolvedValue(hardware);
    mocked.isEnrolledAsync.mockResolvedValue(enrolled);
    expect(await biometrics.isSupported()).toBe(supported);
  });

  it('reads a failing support query as unsupported', async () => {
    mocked.hasHardwareAsync.mockRejectedValue(new Error('no module'));
    expect(await biometrics.isSupported()).toBe(false);
  });

  it('asks without the device passcode, with the reason and the fallback label', async () => {
    mocked.authenticateAsync.mockResolvedValue({ success: true });
    expect(await biometrics.authenticate(prompt)).toEqual({ ok: true, value: true });
    expect(mocked.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'اثر انگشت',
      fallbackLabel: 'ورود رمز عبور',
      cancelLabel: 'لغو',
      disableDeviceFallback: true,
    });
  });

  // `user_cancel` gives `failed` here only because the platform is not Android; the raw error is
  // kept as `detail`.
  it.each([
    ['user_fallback', 'fallback'],
    ['not_enrolled', 'unsupported'],
    ['not_available', 'unsupported'],
    ['passcode_not_set', 'unsupported'],
    ['user_cancel', 'failed'],
    ['lockout', 'failed'],
    ['authentication_failed', 'failed'],
  ] as const)('on iOS reads the error %s as %s', async (error, failure) => {
    mocked.authenticateAsync.mockResolvedValue({ success: false, error });
    expect(await biometrics.authenticate(prompt)).toEqual({ ok: false, failure, detail: error });
  });

  it("on Android the prompt's one button asks for the passcode", async () => {
    // Replacing the value after import works because the module reads `Platform.OS` at every call,
    // for both the label and the error.
    jest.replaceProperty(Platform, 'OS', 'android');
    mocked.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
    expect(await biometrics.authenticate(prompt)).toMatchObject({ ok: false, failure: 'fallback' });
    expect(mocked.authenticateAsync).toHaveBeenCalledWith(
      expect.objectContaining({ cancelLabel: 'ورود رمز عبور' }),
    );
  });

  it('turns a rejected prompt into a failure', async () => {
    mocked.authenticateAsync.mockRejectedValue(new Error('activity gone'));
    expect(await biometrics.authenticate(prompt)).toMatchObject({ ok: false, failure: 'failed' });
  });
});
