/*
 * Pins how `buildNumber` reads its input: leading digits count, and text without them or a missing
 * value gives -1.
 */
import { buildNumber } from '@/platform/device/index.native';

describe('build number of the installed application', () => {
  it.each<[string | number | null | undefined, number]>([
    ['114', 114],
    [7, 7],
    ['12abc', 12],
    ['', -1],
    ['build', -1],
    [null, -1],
    [undefined, -1],
  ])('%j reads as %i', (value, build) => {
    expect(buildNumber(value)).toBe(build);
  });
});
