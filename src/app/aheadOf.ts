/**
 * Work of the start begun before whoever needs it asks for it: begun once, handed to the first
 * that takes it; a later taker (after a log-out, or a test's second root) starts it afresh.
 */
export function aheadOf<T>(start: () => Promise<T>) {
  let ahead: Promise<T> | undefined;
  return {
    /** Begins the work, once; a second call while it waits to be taken does nothing. */
    begin(): void {
      if (ahead) return;
      ahead = start();
      // A failure is the taker's, when it waits; until then it is no unhandled rejection.
      ahead.catch(() => undefined);
    },
    /** The work begun ahead, once; fresh work when none was begun or it was taken. */
    take(): Promise<T> {
      const work = ahead ?? start();
      ahead = undefined;
      return work;
    },
  };
}
