/*
 * Checks the wording of the last update against a fixed `NOW`, so the results don't depend on the
 * day the tests run.
 */
import { lastUpdateText } from '@/screens/shared/freshnessRules';
import { FreshnessTexts } from '@/theme/texts/freshness';

// Tehran, the tests' time zone: 15:30 on Wednesday 1403/12/15.
const NOW = new Date('2025-03-05T12:00:00Z');

describe('when the data on screen last came from the server', () => {
  // Tehran is 3:30 ahead of UTC: 20:00Z on 4 March is 23:30 there, still the day before `NOW`,
  // hence "yesterday".
  it.each([
    ['2025-03-05T05:35:00Z', 'آخرین به\u200cروزرسانی: امروز، ساعت ۰۹:۰۵'],
    ['2025-03-04T20:00:00Z', 'آخرین به\u200cروزرسانی: دیروز، ساعت ۲۳:۳۰'],
    ['2025-03-01T08:00:00Z', 'آخرین به\u200cروزرسانی: شنبه ۱۱ اسفند، ساعت ۱۱:۳۰'],
  ])('%s reads %p', (time, text) => {
    expect(lastUpdateText(new Date(time), NOW)).toBe(text);
  });

  it('says it never was without a time', () => {
    // An invalid `Date` is still a truthy object, so it needs its own check besides null.
    expect(lastUpdateText(null, NOW)).toBe(FreshnessTexts.neverUpdated);
    expect(lastUpdateText(new Date(NaN), NOW)).toBe(FreshnessTexts.neverUpdated);
  });
});
