/** Timing helpers shared by the benchmarks: medians of runs taken in turn, and ratio lines. */
import { performance } from 'node:perf_hooks';

/** Prints `<figure>: <ratio>x <baseline>` with two decimals. */
export function printRatio(figure: string, ms: number, baselineMs: number, baseline: string) {
  console.log(`${figure}: ${(ms / baselineMs).toFixed(2)}x ${baseline}`);
}

/**
 * Medians of two workloads measured in alternating rounds (each round in the other order than the
 * last), so that warming of the connection pool and the compiler favours neither.
 */
export async function interleavedMedians(
  a: () => Promise<void>,
  b: () => Promise<void>,
  rounds = 15,
  warmup = 3,
): Promise<[number, number]> {
  const times: [number[], number[]] = [[], []];
  const timed = async (work: () => Promise<void>) => {
    const start = performance.now();
    await work();
    return performance.now() - start;
  };
  for (let round = 0; round < warmup + rounds; round++) {
    const first = round % 2;
    const order = first === 0 ? [0, 1] : [1, 0];
    for (const which of order) {
      const ms = await timed(which === 0 ? a : b);
      if (round >= warmup) times[which].push(ms);
    }
  }
  const median = (list: number[]) =>
    list.sort((x, y) => x - y)[Math.floor(list.length / 2)] as number;
  return [median(times[0]), median(times[1])];
}
