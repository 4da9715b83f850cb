/*
 * Checks how an elapsed time becomes a count and a unit, and when the engine's Persian phrasing
 * gives way to the table. Spans go straight to relativeStep, while real or fake Intl objects are
 * handed to enginePhraser as arguments, so the global one stays untouched. Moments are counted
 * back from a fixed instant, so results do not depend on the clock.
 */
import {
  enginePhraser,
  relativeStep,
  tablePhraser,
  timeAgo,
  type TimeUnit,
} from '@/theme/relativeTime';
import { HistoryTexts } from '@/theme/texts/history';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const NOW = new Date('2025-03-01T12:00:00Z');
const ago = (ms: number) => new Date(NOW.getTime() - ms);

describe('relative times', () => {
  // Months are blocks of 30 days and years of 365, so 364 days floors to 12 months. NaN fails the
  // one-minute comparison and gives null.
  it.each<[string, number, { count: number; unit: TimeUnit } | null]>([
    ['under a minute', 59_999, null],
    ['a date ahead of the clock', -5 * MINUTE, null],
    ['one minute', MINUTE, { count: 1, unit: 'minute' }],
    ['59 minutes and a bit', 59 * MINUTE + 59_000, { count: 59, unit: 'minute' }],
    ['an hour', HOUR, { count: 1, unit: 'hour' }],
    ['23 hours', 23 * HOUR + 59 * MINUTE, { count: 23, unit: 'hour' }],
    ['a day', DAY, { count: 1, unit: 'day' }],
    ['29 days', 29 * DAY, { count: 29, unit: 'day' }],
    ['30 days: a month', 30 * DAY, { count: 1, unit: 'month' }],
    ['364 days', 364 * DAY, { count: 12, unit: 'month' }],
    ['two years', 2 * 365 * DAY, { count: 2, unit: 'year' }],
    ['an invalid date', NaN, null],
  ])('%s', (_case, elapsed, step) => {
    expect(relativeStep(elapsed)).toEqual(step);
  });

  it('phrases with our table and with an engine that speaks Persian alike', () => {
    const engine = enginePhraser(Intl);
    expect(engine).not.toBeNull();
    for (const [count, unit] of [
      [5, 'minute'],
      [3, 'hour'],
      [1, 'day'],
      [11, 'month'],
      [2, 'year'],
    ] as const) {
      expect(tablePhraser(count, unit)).toBe(engine?.(count, unit));
    }
    // Passing the phraser keeps timeAgo from choosing and caching one for the module.
    expect(timeAgo(ago(5 * MINUTE), NOW, tablePhraser)).toBe('۵ دقیقه پیش');
    expect(timeAgo(ago(10_000), NOW, tablePhraser)).toBe(HistoryTexts.momentsAgo);
  });

  it('falls back to the table when the engine has no format, speaks another language, phrases otherwise, or fails', () => {
    class English extends Intl.RelativeTimeFormat {
      constructor() {
        super('en');
      }
    }
    // Inherits the constructor, so it resolves to Persian; only the probe refuses its "5 minute
    // پیش".
    class OtherWords extends Intl.RelativeTimeFormat {
      format(value: number, unit: Intl.RelativeTimeFormatUnit) {
        return `${Math.abs(value)} ${unit} پیش`;
      }
    }
    class Throwing extends Intl.RelativeTimeFormat {
      constructor() {
        super('fa');
        throw new RangeError('no Persian data');
      }
    }
    // An empty object, because undefined would bring in the default, the real Intl.
    expect(enginePhraser({})).toBeNull();
    expect(enginePhraser({ RelativeTimeFormat: English })).toBeNull();
    expect(enginePhraser({ RelativeTimeFormat: OtherWords })).toBeNull();
    expect(enginePhraser({ RelativeTimeFormat: Throwing })).toBeNull();
  });
});
