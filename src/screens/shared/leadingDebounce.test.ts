import { leadingDebounce } from '@/screens/shared/leadingDebounce';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Presses at the given times (ms from the start); the times at which the action ran. */
function pressesAt(times: number[], waitMs = 1500): number[] {
  const ran: number[] = [];
  const start = Date.now();
  const press = leadingDebounce(() => ran.push(Date.now() - start), waitMs);
  let now = 0;
  for (const time of times) {
    jest.advanceTimersByTime(time - now);
    now = time;
    press();
  }
  return ran;
}

it.each([
  ['a single press runs at once', [0], [0]],
  ['a second press 1 s later is dropped', [0, 1000], [0]],
  ['a press 1.5 s after the last runs again', [0, 1500], [0, 1500]],
  // The second press restarted the window: the third, 2 s after it, runs.
  ['every press restarts the window', [0, 1000, 3000], [0, 3000]],
  ['presses 1 s apart keep the window open', [0, 1000, 2000, 3000, 4000], [0]],
  ['a press 1 ms before the window ends is dropped', [0, 1499, 2998, 4498], [0, 4498]],
])('%s', (_, presses, expected) => {
  expect(pressesAt(presses)).toEqual(expected);
});

it('passes the arguments of the press that runs', () => {
  const run = jest.fn();
  const press = leadingDebounce(run, 1500);
  press('first');
  press('second');
  expect(run.mock.calls).toEqual([['first']]);
});

it('cancel ends the window, so the next press runs', () => {
  const run = jest.fn();
  const press = leadingDebounce(run, 1500);
  press();
  press.cancel();
  press();
  expect(run).toHaveBeenCalledTimes(2);
  // Nothing is left waiting once the window has ended.
  jest.advanceTimersByTime(1500);
  expect(jest.getTimerCount()).toBe(0);
});
