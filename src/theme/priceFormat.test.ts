import { formatPrice } from '@/theme/priceFormat';
import { Utils } from '@/theme/Utils';

describe('the price format shared with the sandbox', () => {
  it.each<[number | string, string]>([
    [1000, '۱,۰۰۰'],
    [999, '۹۹۹'],
    [1234.5, '۱,۲۳۴.۵'],
    [0, '۰'],
    [-25000, '-۲۵,۰۰۰'],
    [10_000, '۱۰,۰۰۰'],
    [1_234_567, '۱,۲۳۴,۵۶۷'],
    ['12345', '۱۲,۳۴۵'],
  ])('writes %p as %s, the ASCII comma between thousands', (value, written) => {
    expect(formatPrice(value)).toBe(written);
    // Utils hands out the same operation: the app and the sandbox cannot drift apart.
    expect(Utils.formatPrice(value)).toBe(written);
  });

  it('uses no Persian decimal or thousands sign', () => {
    expect(formatPrice(50_000_000)).not.toMatch(/[٫٬]/);
  });
});
