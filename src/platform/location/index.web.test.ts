/*
 * Drives the browser's locator through a fake navigator whose geolocation and permission answers
 * each test chooses. Permission cases check both the result and whether the browser had to be
 * asked. The watch test moves a fake clock by hand, and its steps build on one another: each
 * reported position and its time decide what happens to the next fix.
 */
import { locator } from '@/platform/location/index.web';

const VANAK = { latitude: 35.7575, longitude: 51.41 };
const NORTH_111M = { latitude: 35.7585, longitude: 51.41 };
const OPTIONS = { highAccuracy: true, distanceFilterM: 100, intervalMs: 20_000 };
const EXPLANATION = { title: 't', message: 'm', button: 'b' };

type Fix = (position: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (error: { code: number }) => void;

/** The browser's geolocation: `fix` and `fail` drive the running watch; `answer` the one-off request. */
function browserGeolocation(permission: PermissionState | 'unknown', answer?: { code: number }) {
  // Filled when the locator calls watchPosition, so the test can send fixes and errors into the
  // running watch.
  const watch: { fix?: Fix; fail?: Failure; options?: PositionOptions } = {};
  const geolocation = {
    getCurrentPosition: jest.fn((fix: Fix, fail: Failure) => {
      if (answer) fail(answer);
      else fix({ coords: VANAK });
    }),
    watchPosition: jest.fn((fix: Fix, fail: Failure, options: PositionOptions) => {
      Object.assign(watch, { fix, fail, options });
      // The watch id, which the locator must hand back to clearWatch on stopping.
      return 7;
    }),
    clearWatch: jest.fn(),
  };
  const permissions = {
    query: jest.fn(async () => {
      // A rejected query makes the locator treat the state as unknown and ask through
      // getCurrentPosition.
      if (permission === 'unknown')
        throw new TypeError('geolocation is not a permission name here');
      return { state: permission };
    }),
  };
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation, permissions },
    configurable: true,
  });
  return { geolocation, watch };
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  jest.useRealTimers();
});

describe('the browser’s position', () => {
  // After the name come the stored state, the error answering the request (undefined means a fix),
  // the expected result and whether a request is made. Code 3 still counts as granted, since only
  // code 1 means refusal.
  it.each([
    ['granted before', 'granted', undefined, true, false],
    ['refused before', 'denied', undefined, false, false],
    ['asked now and granted', 'prompt', undefined, true, true],
    ['asked now, granted, no fix in time', 'prompt', { code: 3 }, true, true],
    ['asked now and refused', 'prompt', { code: 1 }, false, true],
    ['asked where the browser does not tell', 'unknown', { code: 1 }, false, true],
  ] as const)('permission %s', async (_case, state, answer, granted, asked) => {
    const { geolocation } = browserGeolocation(state, answer);
    expect(await locator.requestPermission(EXPLANATION)).toBe(granted);
    expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('has no permission where the browser has no geolocation', async () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    expect(await locator.requestPermission(EXPLANATION)).toBe(false);
  });

  it('reports fixes through the distance filter and the interval, then stops', () => {
    // The locator reads Date.now and uses setTimeout, so both must follow the fake clock.
    // setSystemTime changes the time without firing timers; advanceTimersByTime fires them.
    jest.useFakeTimers({ now: 0 });
    const { geolocation, watch } = browserGeolocation('granted');
    const positions: unknown[] = [];
    const failures: unknown[] = [];
    const stop = locator.watchPosition(
      OPTIONS,
      (p) => positions.push(p),
      (f) => failures.push(f),
    );
    expect(watch.options).toEqual({ enableHighAccuracy: true });

    watch.fix?.({ coords: VANAK });
    expect(positions).toEqual([VANAK]);
    // Too close: never reported.
    jest.setSystemTime(30_000);
    // About 56 m from the last report, under the 100 m filter, so the 30 seconds passed make no
    // difference.
    watch.fix?.({ coords: { latitude: 35.758, longitude: 51.41 } });
    expect(positions).toEqual([VANAK]);
    // Far enough but too soon after the last report: held until the interval is over.
    jest.setSystemTime(40_000);
    // About 111 m away and 40 s after the report at 0, so it goes out at once and the interval now
    // counts from 40,000.
    watch.fix?.({ coords: NORTH_111M });
    expect(positions).toEqual([VANAK, NORTH_111M]);

    jest.setSystemTime(45_000);
    // Only 5 s after the last report, so it is held for 20,000 - 5,000 = 15,000 ms.
    watch.fix?.({ coords: VANAK });
    expect(positions).toHaveLength(2);
    // The clock reaches 60,000 and the held fix is filtered again: 20,000 ms have elapsed, which
    // is no longer too soon.
    jest.advanceTimersByTime(15_000);
    expect(positions).toEqual([VANAK, NORTH_111M, VANAK]);

    // Failures bypass the filter and are passed on immediately.
    watch.fail?.({ code: 2 });
    watch.fail?.({ code: 1 });
    expect(failures).toEqual(['unavailable', 'denied']);

    jest.setSystemTime(100_000);
    watch.fix?.({ coords: NORTH_111M });
    jest.setSystemTime(101_000);
    // The fix at 100,000 was the fourth report; this one, 1 s later, is held for 19 s. Stopping
    // must cancel that timer, or a fifth position would appear.
    watch.fix?.({ coords: VANAK });
    stop();
    jest.advanceTimersByTime(60_000);
    expect(positions).toHaveLength(4);
    expect(geolocation.clearWatch).toHaveBeenCalledWith(7);
  });

  it('reports a watch without geolocation as unavailable, unless stopped first', async () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    const failures: unknown[] = [];
    locator.watchPosition(
      OPTIONS,
      () => undefined,
      (f) => failures.push(f),
    );
    locator.watchPosition(
      OPTIONS,
      () => undefined,
      (f) => failures.push(`stopped ${f}`),
    )();
    // The failure is queued as a microtask, which leaves the second watch time to be stopped
    // before it reports.
    await Promise.resolve();
    expect(failures).toEqual(['unavailable']);
  });
});
