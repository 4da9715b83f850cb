/*
 * Tests the input rules of `Validations` from one table, in which each rule has its own list of
 * case name, value and expected verdict. The outer `describe.each` makes a group per rule and the
 * inner `it.each` a test per row, which builds a new object around the value and reads the rule
 * from it. Persian digits are refused by the rules for phone numbers, codes, uids and national
 * ids, so typed digits must be turned into ASCII before they are checked.
 */
import { Validations } from '@/theme/Validations';

/**
 * `value` is left out because it holds the text under test and is not a verdict on it. The type
 * makes a misspelt rule a compile error, but it does not demand a row for each rule.
 */
type Rule = Exclude<keyof Validations, 'value'>;

/**
 * A rule is read as a property and not called, so its result must already be the boolean.
 */
const check = (rule: Rule, value: string) => new Validations(value)[rule];

// Rows sit just on either side of a limit where they can: 20 characters pass as a username and 21
// do not, and seven digits pass `uid` but not `oldUID`. The empty text passes `name` and fails
// `phoneNumber`, `username`, `uid` and `iban`. For `nationalId`, the first nine digits are
// weighted 10 down to 2: 123456007 gives 154, a multiple of 11, so s is 0 and the check digit 0.
// 123456008 gives 156, so s is 2 and the check digit is 11 - 2 = 9.
describe.each<[Rule, [string, string, boolean][]]>([
  [
    'phoneNumber',
    [
      ['eleven digits beginning 09', '09123456789', true],
      ['ten digits beginning 9', '9123456789', true],
      ['twelve digits', '091234567890', false],
      ['ten digits beginning 09', '0912345678', false],
      ['eleven digits beginning 9', '91234567890', false],
      ['Persian digits', '۰۹۱۲۳۴۵۶۷۸۹', false],
      ['the country code with a plus', '+989123456789', false],
      ['the country code without a plus', '989123456789', false],
      ['a trailing newline', '09123456789\n', false],
      ['eleven digits beginning 9 with an inner 09', '91234509123', false],
      ['the empty text', '', false],
    ],
  ],
  [
    'code',
    [
      ['five digits', '12345', true],
      ['four digits', '1234', false],
      ['six digits', '123456', false],
      ['Persian digits', '۱۲۳۴۵', false],
      ['a space', '1234 ', false],
    ],
  ],
  [
    'username',
    [
      ['three characters', 'abc', true],
      ['twenty characters', 'a'.repeat(20), true],
      ['letters, digits, "_" and "."', 'Ali.Reza_90', true],
      ['two characters', 'ab', false],
      ['twenty-one characters', 'a'.repeat(21), false],
      ['beginning with a digit', '1abc', false],
      ['beginning with "_"', '_abc', false],
      ['beginning with "."', '.abc', false],
      ['a hyphen', 'ali-reza', false],
      ['a space', 'ali reza', false],
      ['Persian letters', 'علیرضا', false],
      ['the empty text', '', false],
    ],
  ],
  [
    'name',
    [
      ['Persian letters and a space', 'علی رضایی', true],
      ['Latin letters and a space', 'Ali Rezaei', true],
      ['Arabic letter forms', '\u0639\u0644\u064a', true],
      ['the empty text', '', true],
      ['the zero-width non-joiner', 'علی\u200cرضا', true],
      ['the zero-width non-joiner in a nickname', 'نیک\u200cنام', true],
      ['a no-break space', 'علی\u00a0رضایی', true],
      ['a tab and a newline', 'Ali\tReza\n', false],
      ['a line break before a forged amount', 'رضا\nمبلغ ۹۰۰٬۰۰۰ تومان', false],
      ['a carriage return', 'رضا\rکریمی', false],
      ['the line separator', 'رضا\u2028کریمی', false],
      ['the paragraph separator', 'رضا\u2029کریمی', false],
      ['the Arabic letter mark', 'رضا\u061cکریمی', false],
      ['the Arabic number sign', '\u0600رضا', false],
      ['the Arabic end of ayah', 'رضا\u06dd', false],
      ['the byte-order mark', '\ufeffرضا', false],
      ['a right-to-left override', 'رضا\u202eکریمی', false],
      ['the zero-width joiner', 'رضا\u200dکریمی', false],
      ['a right-to-left mark', 'Ali\u200f', false],
      ['an ASCII digit', 'Ali 2', false],
      ['a hyphen', 'Ali-Reza', false],
      ['an accented Latin letter', 'José', false],
      ['an emoji', 'Ali 😀', false],
    ],
  ],
  [
    'oneLine',
    [
      ['a name with a non-joiner', 'علی\u200cرضا', true],
      ['digits and punctuation', 'Ali 2, Reza.', true],
      ['a newline', 'a\nb', false],
      ['a tab', 'a\tb', false],
      ['the byte-order mark', '\ufeff', false],
      ['a left-to-right isolate', 'a\u2066b', false],
    ],
  ],
  [
    'uid',
    [
      ['six digits', '123456', true],
      ['seven digits', '1234567', true],
      ['five digits', '12345', false],
      ['eight digits', '12345678', false],
      ['Persian digits', '۱۲۳۴۵۶', false],
      ['the empty text', '', false],
    ],
  ],
  [
    'oldUID',
    [
      ['six digits', '123456', true],
      ['seven digits', '1234567', false],
      ['five digits', '12345', false],
    ],
  ],
  [
    'nationalId',
    [
      // s is the weighted sum of the first nine digits modulo 11.
      ['s = 0, check digit 0', '1234560070', true],
      ['s = 0, check digit 1', '1234560071', false],
      ['s = 1, check digit 1', '1234560021', true],
      ['s = 2, check digit 9', '1234560089', true],
      ['s = 2, check digit 2', '1234560082', false],
      ['s = 5, check digit 6', '1234560046', true],
      ['s = 5, check digit 5', '1234560045', false],
      ['s = 10, check digit 1', '1234560011', true],
      ['a repeated digit is not refused for it', '1111111111', true],
      ['nine digits', '123456007', false],
      ['eleven digits', '12345600700', false],
      ['Persian digits', '۱۲۳۴۵۶۰۰۷۰', false],
      ['with dashes', '123-456007-0', false],
    ],
  ],
  [
    'iban',
    [
      ['a correct Iranian IBAN', 'IR062960000000100324200001', true],
      ['another correct one', 'IR820540102680020817909002', true],
      ['one digit changed', 'IR062960000000100324200002', false],
      ['two digits swapped', 'IR062960000000100324200010', false],
      ['26 characters not beginning IR', 'DE062960000000100324200001', false],
      ['lower-case letters', 'ir062960000000100324200001', false],
      ['the 24 digits alone', '062960000000100324200001', false],
      ['23 digits', 'IR06296000000010032420000', false],
      ['a space in it', 'IR06 2960000000100324200001', false],
      // Both pass the check digits: only the length and the anchors refuse them.
      ['two letters before it', 'CZIR062960000000100324200001', false],
      ['two digits after it', 'IR06296000000010032420000104', false],
      ['the empty text', '', false],
    ],
  ],
])('%s', (rule, rows) => {
  // `%j` prints the value as JSON, so a newline shows as an escape in the test title. The case
  // name serves the title only, but its parameter must stay because the row is passed by position.
  it.each(rows)('%s (%j) → %s', (_case, value, expected) => {
    // `toBe` asks for a real true or false; a merely truthy result, such as a match array, would
    // fail.
    expect(check(rule, value)).toBe(expected);
  });
});
