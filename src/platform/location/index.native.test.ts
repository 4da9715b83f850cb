/*
 * Runs the phone's locator against a mocked expo-location, so no device or permission dialog is
 * involved. Overriding Platform.OS picks the Android or iOS branch of requestPermission. The watch
 * tests capture the callbacks given to watchPositionAsync and call them by hand, and they depend
 * on letting pending promises settle before they check the outcome.
 */
import * as ExpoLocation from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { failureOf, locator } from '@/platform/location/index.native';

// Jest hoists this call above the imports, so the locator receives the mock too. The two Accuracy
// values differ, which lets the watch test tell Highest from Balanced.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, Highest: 5 },
  requestForegroundPermissionsAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const mocked = jest.mocked(ExpoLocation);
const EXPLANATION = { title: 'عنوان', message: 'پیام', button: 'تأیید' };
const OPTIONS = { highAccuracy: true, distanceFilterM: 100, intervalMs: 20_000 };

const originalOs = Platform.OS;
/**
 * The property has to stay configurable, or afterEach could not define it again with the original
 * value.
 */
const onPlatform = (os: typeof Platform.OS) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
// Call records start empty in each test, which calls[0] and the call counts below rely on.
beforeEach(() => jest.clearAllMocks());
afterEach(() => {
  onPlatform(originalOs);
  jest.restoreAllMocks();
});

describe('the phone’s position', () => {
  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, true],
    [PermissionsAndroid.RESULTS.DENIED, false],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])(
    'on Android asks for the precise position with our explanation: %s',
    async (answer, granted) => {
      onPlatform('android');
      const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
      expect(await locator.requestPermission(EXPLANATION)).toBe(granted);
      expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, {
        title: 'عنوان',
        message: 'پیام',
        buttonPositive: 'تأیید',
      });
      expect(mocked.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    },
  );

  it('on iOS asks the location service; a failing request is a refusal', async () => {
    onPlatform('ios');
    // Each "once" answer serves one request, in order: granted, refused, then a rejection that the
    // locator turns into false.
    mocked.requestForegroundPermissionsAsync.mockResolvedValueOnce({ granted: true } as never);
    expect(await locator.requestPermission(EXPLANATION)).toBe(true);
    mocked.requestForegroundPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    expect(await locator.requestPermission(EXPLANATION)).toBe(false);
    mocked.requestForegroundPermissionsAsync.mockRejectedValueOnce(new Error('no service'));
    expect(await locator.requestPermission(EXPLANATION)).toBe(false);
  });

  it('watches with high accuracy, the distance filter and the interval, without the settings dialog', async () => {
    const remove = jest.fn();
    // The locator calls watchPositionAsync synchronously, so both placeholders are replaced by the
    // real callbacks before watchPosition returns.
    let report: (location: { coords: { latitude: number; longitude: number } }) => void = () => {};
    let fail: (reason: string) => void = () => {};
    mocked.watchPositionAsync.mockImplementation(async (_options, callback, onError) => {
      report = callback as typeof report;
      fail = onError as typeof fail;
      return { remove };
    });
    const positions: unknown[] = [];
    const failures: unknown[] = [];
    const stop = locator.watchPosition(
      OPTIONS,
      (p) => positions.push(p),
      (f) => failures.push(f),
    );
    expect(mocked.watchPositionAsync.mock.calls[0][0]).toEqual({
      accuracy: ExpoLocation.Accuracy.Highest,
      distanceInterval: 100,
      timeInterval: 20_000,
      mayShowUserSettingsDialog: false,
    });
    // Gives the locator's then handler a turn to store the subscription. Without it, stop would
    // find none to remove, and remove would not yet have been called when the count is checked.
    await Promise.resolve();
    report({ coords: { latitude: 35.7575, longitude: 51.41 } });
    // The reason text is dropped: the locator's error callback reports "unavailable" without
    // reading it.
    fail('no fix');
    stop();
    // Arrives after stop, so the locator's stopped flag discards it and one position remains.
    report({ coords: { latitude: 1, longitude: 2 } });
    expect(positions).toEqual([{ latitude: 35.7575, longitude: 51.41 }]);
    expect(failures).toEqual(['unavailable']);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('ends a watch stopped before it was set up, and reports a watch that could not start', async () => {
    const remove = jest.fn();
    mocked.watchPositionAsync.mockResolvedValueOnce({ remove });
    // The trailing call stops the watch while its subscription is still pending. The then handler
    // later sees the stopped flag and removes the subscription itself.
    locator.watchPosition(
      OPTIONS,
      () => undefined,
      () => undefined,
    )();
    await Promise.resolve();
    await Promise.resolve();
    expect(remove).toHaveBeenCalledTimes(1);

    mocked.watchPositionAsync.mockRejectedValueOnce({ code: 'ERR_LOCATION_UNAUTHORIZED' });
    const failures: unknown[] = [];
    locator.watchPosition(
      OPTIONS,
      () => undefined,
      (f) => failures.push(f),
    );
    // setImmediate fires after the pending promise callbacks, so the rejection has reached
    // onFailure by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(failures).toEqual(['denied']);
  });

  // Only a string code containing "UNAUTHORIZED" gives "denied". An error without a code and a
  // null error both fall through to "unavailable".
  it.each([
    [{ code: 'ERR_LOCATION_UNAUTHORIZED' }, 'denied'],
    [{ code: 'ERR_LOCATION_SETTINGS_UNSATISFIED' }, 'unavailable'],
    [new Error('anything'), 'unavailable'],
    [null, 'unavailable'],
  ])('reads %p as %s', (error, failure) => {
    expect(failureOf(error)).toBe(failure);
  });
});
