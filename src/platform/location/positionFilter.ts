/**
 * The watch's distance filter and interval where the platform does not apply them itself (the
 * browser's watch reports every fix): a position is reported only when it is far enough from the
 * last one reported, and not sooner than the interval after it.
 */
import type { Position, WatchOptions } from '@/platform/location/types';

const EARTH_RADIUS_M = 6_371_000;

/** Great-circle distance between two positions, in metres. */
export function distanceM(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * What to do with a fix: report it now, ignore it (too close to the last report), or hold it until
 * `waitMs` more milliseconds have passed (it came too soon after the last report).
 */
export type FilterStep =
  | { readonly kind: 'report' }
  | { readonly kind: 'ignore' }
  | { readonly kind: 'wait'; readonly waitMs: number };

type LastReport = { readonly position: Position; readonly at: number };

export function filterStep(
  options: Pick<WatchOptions, 'distanceFilterM' | 'intervalMs'>,
  last: LastReport | null,
  position: Position,
  at: number,
): FilterStep {
  if (!last) return { kind: 'report' };
  if (distanceM(last.position, position) < options.distanceFilterM) return { kind: 'ignore' };
  const elapsed = at - last.at;
  if (elapsed < options.intervalMs) return { kind: 'wait', waitMs: options.intervalMs - elapsed };
  return { kind: 'report' };
}
