/*
 * Drives the back listener with a hand-moved clock and a count of screens in place of a real
 * navigator. The mocked goBack lowers the same count that canGoBack reads, so presses use up the
 * stack and reach the root without further set-up.
 */
import { createBackAction, LEAVE_WINDOW_MS } from '@/app/navigation/backAction';

function setUp(depth: number) {
  let clock = 1_000;
  let screens = depth;
  const calls = { goBack: jest.fn(() => (screens -= 1)), warn: jest.fn() };
  const back = createBackAction({
    canGoBack: () => screens > 0,
    goBack: calls.goBack,
    warn: calls.warn,
    now: () => clock,
  });
  return { back, calls, later: (ms: number) => (clock += ms) };
}

describe('the back button', () => {
  it('goes back through the app’s screens, then asks once before leaving at the root', () => {
    const { back, calls, later } = setUp(2);
    expect([back(), back()]).toEqual([true, true]);
    expect(calls.goBack).toHaveBeenCalledTimes(2);
    expect(back()).toBe(true);
    expect(calls.warn).toHaveBeenCalledTimes(1);
    // The warning was stamped at 1000, so this press comes one millisecond inside the window and
    // leaves.
    later(LEAVE_WINDOW_MS - 1);
    expect(back()).toBe(false);
  });

  it('a second back after the banner went asks again', () => {
    const { back, calls, later } = setUp(0);
    expect(back()).toBe(true);
    later(LEAVE_WINDOW_MS + 1);
    expect(back()).toBe(true);
    expect(calls.warn).toHaveBeenCalledTimes(2);
  });
});
