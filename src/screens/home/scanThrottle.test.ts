/*
 * Runs the throttle on Jest's fake clock, so the edges of its window can be tested to the
 * millisecond without waiting. The table cases hand a list of call times to `passedAt`, which
 * replays them and answers the times that got through. Two further tests call the throttle
 * directly, for the arguments it hands on and for `cancel`.
 */
import { leadingThrottle } from '@/screens/home/scanThrottle';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Calls the throttle at the given times (ms from the start) and answers which calls passed. */
function passedAt(times: number[], windowMs = 1000): number[] {
  const passed: number[] = [];
  const throttled = leadingThrottle((at: number) => passed.push(at), windowMs);
  let now = 0;
  for (const at of times) {
    // The clock moves by a difference, so the times must ascend. For 0, 600, 1200, 2200 the steps
    // are 0, 600, 600 and 1000; the last step just completes the window begun at 1200, and 2200
    // passes.
    jest.advanceTimersByTime(at - now);
    now = at;
    throttled(at);
  }
  return passed;
}

describe('the scan throttle', () => {
  it.each([
    ['one call passes at once', [0], [0]],
    ['two reports 200 ms apart lead to one', [0, 200], [0]],
    ['a call a full window after the last passes', [0, 1000], [0, 1000]],
    ['a call just inside the window is dropped', [0, 999], [0]],
    // Each dropped call starts the window again: a steady stream gets through only once.
    ['a stream every 600 ms passes once', [0, 600, 1200, 1800, 2400], [0]],
    ['a pause of a window after the stream passes again', [0, 600, 1200, 2200], [0, 2200]],
  ])('%s', (_case, times, passed) => {
    expect(passedAt(times)).toEqual(passed);
  });

  it('calls nothing later, and passes the arguments of the call that passes', () => {
    const call = jest.fn();
    const throttled = leadingThrottle(call, 1000);
    throttled('first', 1);
    throttled('second', 2);
    jest.advanceTimersByTime(5000);
    expect(call.mock.calls).toEqual([['first', 1]]);
  });

  it('lets the next call through once cancelled, and leaves no timer behind', () => {
    const call = jest.fn();
    const throttled = leadingThrottle(call, 1000);
    throttled('a');
    throttled.cancel();
    // A count of 0 shows that the window's timer was cleared, not merely ignored.
    expect(jest.getTimerCount()).toBe(0);
    throttled('b');
    expect(call.mock.calls).toEqual([['a'], ['b']]);
  });
});
