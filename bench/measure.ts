/** Timing helpers shared by the benchmarks: median of repeated runs, and ratio lines. */
import { performance } from 'node:perf_hooks';

/** Median wall time in milliseconds of `fn` over `rounds` runs, after `warmup` unmeasured runs. */
export async function medianMs(fn: () => unknown, rounds = 9, warmup = 2): Promise<number> {
  for (let i = 0; i < warmup; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

/** Prints `<figure>: <ratio>x <baseline>` with two decimals. */
export function printRatio(figure: string, ms: number, baselineMs: number, baseline: string) {
  console.log(`${figure}: ${(ms / baselineMs).toFixed(2)}x ${baseline}`);
}
