/*
 * Pins down the purely positional reading of the code from the SMS text.
 */
import { codeFromSms } from '@/platform/smsReader/smsCode';

describe('code of the sign-in SMS', () => {
  // In `code:12345` the colon is at index 4 and the slice starts at 6, so the `1` is skipped and
  // `2345` remains.
  it.each([
    ['the five digits after the colon and its space', 'کد ورود شما: 48213\nABCdef123', '48213'],
    ['only the first colon counts', 'code: 11111 at 10:30', '11111'],
    ['a colon that opens the text', ': 90817', '90817'],
    ['characters are taken as written, Persian digits too', 'کد: ۴۸۲۱۳ است', '۴۸۲۱۳'],
    ['exactly five characters, even when more digits follow', 'code: 1234567', '12345'],
    ['fewer than five when the text ends early', 'code: 123', '123'],
    ['a colon with no space takes the characters from one further on', 'code:12345', '2345'],
  ])('%s', (_case, message, code) => {
    expect(codeFromSms(message)).toBe(code);
  });

  // `code: ` is six characters long, so a slice from index 6 is empty and becomes null.
  it.each([
    ['no colon at all', 'your code is 12345'],
    ['nothing after the colon and its space', 'code: '],
    ['the empty text', ''],
  ])('gives no code for %s', (_case, message) => {
    expect(codeFromSms(message)).toBeNull();
  });
});
