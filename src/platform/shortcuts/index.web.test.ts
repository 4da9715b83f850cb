/*
 * Checks which shortcut type is read from a start page's query, with an absent or empty one giving
 * null.
 */
import { shortcutTypeOf } from '@/platform/shortcuts/index.web';

describe('the installed web app’s launching shortcut', () => {
  it.each([
    ['?shortcut=SCAN_QR', 'SCAN_QR'],
    ['?a=1&shortcut=SCAN_QR', 'SCAN_QR'],
    ['?shortcut=', null],
    ['?uid=5', null],
    ['', null],
    [undefined, null],
  ])('%s gives %s', (search, type) => {
    expect(shortcutTypeOf(search)).toBe(type);
  });
});
