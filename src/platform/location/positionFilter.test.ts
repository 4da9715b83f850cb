/*
 * Checks the distance formula and the decision made for a single fix. filterStep keeps no state,
 * so each case supplies the last report and the current time itself.
 */
import { distanceM, filterStep } from '@/platform/location/positionFilter';

const VANAK = { latitude: 35.7575, longitude: 51.41 };
/** About 111 m north of Vanak square (0.001° of latitude). */
const NORTH_111M = { latitude: 35.7585, longitude: 51.41 };
/** About 56 m north. */
const NORTH_56M = { latitude: 35.758, longitude: 51.41 };
const OPTIONS = { distanceFilterM: 100, intervalMs: 20_000 };

describe('the watch’s filter', () => {
  it('measures great-circle distances', () => {
    expect(distanceM(VANAK, VANAK)).toBe(0);
    // 0.001° is about 0.00001745 radians; times 6,371,000 m that gives 111.2 m. Zero digits allows
    // a difference below 0.5.
    expect(distanceM(VANAK, NORTH_111M)).toBeCloseTo(111.2, 0);
    // Vanak square to Tajrish square, about 5.7 km.
    expect(distanceM(VANAK, { latitude: 35.8045, longitude: 51.4339 }) / 1000).toBeCloseTo(5.7, 0);
  });

  // Distance is tested before time, so the 56 m fix is ignored even after 600 s. At exactly 20,000
  // ms the interval counts as over; at 5,000 ms there are 15,000 left to wait.
  it.each([
    ['the first fix', null, VANAK, 0, { kind: 'report' }],
    [
      'a fix 111 m away after the interval',
      { position: VANAK, at: 0 },
      NORTH_111M,
      20_000,
      { kind: 'report' },
    ],
    [
      'a fix 56 m away, however late',
      { position: VANAK, at: 0 },
      NORTH_56M,
      600_000,
      { kind: 'ignore' },
    ],
    [
      'a fix 111 m away 5 s after the last report',
      { position: VANAK, at: 0 },
      NORTH_111M,
      5_000,
      { kind: 'wait', waitMs: 15_000 },
    ],
  ])('%s', (_case, last, position, at, step) => {
    expect(filterStep(OPTIONS, last, position, at)).toEqual(step);
  });
});
