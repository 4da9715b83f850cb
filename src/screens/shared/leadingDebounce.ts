/**
 * A leading-edge debounce: a call runs at once when no call came within the last `waitMs`; every
 * call, run or not, starts the window again, and nothing runs later. A button behind it answers the
 * first press of a burst and ignores a nervous second or third; a scanner behind it that keeps
 * reporting the same code gets through once.
 */
export type Debounced<Args extends unknown[]> = ((...args: Args) => void) & {
  /** Ends the window: the next call runs at once. */
  cancel(): void;
};

export type Timers = {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

const globalTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export function leadingDebounce<Args extends unknown[]>(
  run: (...args: Args) => void,
  waitMs: number,
  timers: Timers = globalTimers,
): Debounced<Args> {
  let window: unknown = null;
  const close = () => {
    if (window !== null) timers.clearTimeout(window);
    window = null;
  };
  const debounced = (...args: Args) => {
    const idle = window === null;
    close();
    window = timers.setTimeout(() => {
      window = null;
    }, waitMs);
    if (idle) run(...args);
  };
  return Object.assign(debounced, { cancel: close });
}
