/**
 * The scan rate limit: a call passes at once when no call came within the window before it, and
 * is dropped otherwise; every call, passed or dropped, starts the window again, so a camera that
 * keeps reporting the same code gets through once. Nothing is ever called later.
 */
export type Throttled<Args extends unknown[]> = ((...args: Args) => void) & {
  /** Ends the window now (the screen closes): the next call passes. */
  cancel(): void;
};

export function leadingThrottle<Args extends unknown[]>(
  call: (...args: Args) => void,
  windowMs: number,
): Throttled<Args> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const end = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const throttled = (...args: Args) => {
    const passes = timer === null;
    end();
    timer = setTimeout(() => {
      timer = null;
    }, windowMs);
    if (passes) call(...args);
  };
  return Object.assign(throttled, { cancel: end });
}
