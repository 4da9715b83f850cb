/*
 * Runs tables of accepted, refused and converted values through the rules for entered data and
 * money. The rules are pure functions, so the cases share no state and may run in any order.
 * Validators answer true or false, while the converters return a normal form, or undefined when
 * the input has none.
 */
import {
  freeTripDiscount,
  ibanDigits,
  isIranianIban,
  isNationalId,
  isPersonName,
  isUsername,
  nationalMobile,
  numericUid,
  oneLine,
  withdrawableRial,
} from './rules';

describe('national code', () => {
  // The first nine digits are weighted 10 down to 2. For 0499370899 the sum is 266, which leaves 2
  // modulo 11, and 2 + 9 = 11 passes. Ten ones pass as well: 54 leaves 10, and 10 + 1 = 11.
  it.each([
    ['0499370899', true], // s = 2, check digit 11 - 2
    ['0790419904', true], // s = 7, check digit 4
    ['0084575948', true],
    ['1234500000', true], // s = 0, check digit 0
    ['1234500001', false],
    ['1111111111', true], // one repeated digit is not refused for that reason
    ['0499370898', false],
    ['049937089', false],
    ['04993708991', false],
    ['۰۴۹۹۳۷۰۸۹۹', false], // Persian digits are converted before the rule
  ])('%s → %s', (code, valid) => {
    expect(isNationalId(code)).toBe(valid);
  });
});

describe('IBAN', () => {
  const valid = 'IR820540102680020817909002';
  it('accepts a correct Iranian IBAN and refuses one changed digit', () => {
    expect(isIranianIban(valid)).toBe(true);
    // Raising the last digit by one adds 1,000,000 to the rearranged number, which moves the
    // remainder modulo 97 from 1 to 28.
    expect(isIranianIban(valid.replace(/2$/, '3'))).toBe(false);
  });
  it('takes the 24 digits with or without "IR", in Persian digits too', () => {
    const digits = valid.slice(2);
    expect(ibanDigits(digits)).toBe(digits);
    expect(ibanDigits(valid)).toBe(digits);
    expect(ibanDigits(digits.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d))))).toBe(
      digits,
    );
    // Without a leading "IR" the whole text is taken as the digits, so the letters "DE" fail the
    // 24-digit pattern.
    expect(ibanDigits('DE89370400440532013000')).toBeUndefined();
  });
});

it.each([
  ['09121234567', '09121234567'],
  ['9121234567', '09121234567'],
  ['۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
  ['0912123456', undefined],
  ['+989121234567', undefined],
  ['021888888888', undefined],
])('mobile %s → %s', (text, mobile) => {
  expect(nationalMobile(text)).toBe(mobile);
});

it.each([
  ['ali', true],
  ['a_b.c9', true],
  ['ab', false],
  ['9lives', false],
  ['_under', false],
  ['a'.repeat(21), false],
])('user name %s → %s', (name, valid) => {
  expect(isUsername(name)).toBe(valid);
});

it.each([
  ['مریم کریمی', true],
  ['Maryam Karimi', true],
  ['علی\u200cرضا', true], // the zero-width non-joiner between the parts of a name
  ['می\u200cخواهم', true],
  ['Ali2', false],
  ['رضا\nمبلغ ۹۰۰٬۰۰۰ تومان', false],
  ['رضا\r\nمبلغ', false],
  ['رضا\tکریمی', false],
  ['رضا\u2028مبلغ', false], // line separator
  ['رضا\u2029مبلغ', false], // paragraph separator
  ['رضا\u061cکریمی', false], // Arabic letter mark
  ...['\u0600', '\u0601', '\u0602', '\u0603', '\u0604', '\u0605'].map(
    (sign) => [`رضا${sign}۹۰۰`, false] as [string, boolean],
  ),
  ['\ufeffرضا', false], // byte-order mark
  ['علی\u200dرضا', false], // zero-width joiner
  ['رضا\u202eاضر', false], // right-to-left override
  ['رضا\u200fکریمی', false], // right-to-left mark
  ['رضا\u0000', false],
  ['رضا\u0085کریمی', false], // next line
])('person name %j → %s', (name, valid) => {
  // U+0600 to U+0605 and U+061C lie inside the letter range the name pattern allows; only the
  // separate check for hidden characters refuses them.
  expect(isPersonName(name)).toBe(valid);
});

it.each([
  ['رضا\nمبلغ ۹۰۰٬۰۰۰ تومان', 'رضا مبلغ ۹۰۰٬۰۰۰ تومان'],
  ['رضا\u2028\u2029\ufeffکریمی', 'رضا کریمی'],
  ['علی\u200cرضا', 'علی\u200cرضا'],
  ['\n رضا \u061c', 'رضا'],
])('a stored name %j is shown on one line as %j', (stored, shown) => {
  // A run of hidden characters becomes one space, then neighbouring spaces merge and the ends are
  // trimmed.
  expect(oneLine(stored)).toBe(shown);
});

it.each([
  ['U1024', 1024],
  ['m2000001', 2000001],
  [2000001, 2000001],
  ['abc', undefined],
  ['', undefined],
])('identifier %p → %p', (wire, uid) => {
  expect(numericUid(wire)).toBe(uid);
});

it.each([
  [1_000_000, 900_000],
  [100_000, 0],
  [99_990, 0],
  [100_010, 10],
])('a balance of %i Rial may withdraw %i', (balance, amount) => {
  // 100,000 Rial must stay in the wallet; a smaller balance gives 0, not a negative amount.
  expect(withdrawableRial(balance)).toBe(amount);
});

describe('free-trip discount, as the payment screen computes it', () => {
  const offer = { trips: 1, discount: 80_000, maxPercent: 100 };
  it.each([
    // price in Rial, discount in Rial
    [50_000, 50_000], // a fare under the cap is free
    [120_000, 80_000], // above it, a gift of the cap
    [12_345, 12_340], // whole Toman only
  ])('fare %i → discount %i', (price, discount) => {
    // 12,345 Rial is 1,234.5 Toman, rounded down to 1,234 and returned as 12,340 Rial.
    expect(freeTripDiscount(price, offer)).toBe(discount);
  });
  it('nothing without a trip, and half the fare at 50 percent', () => {
    expect(freeTripDiscount(50_000, { ...offer, trips: 0 })).toBe(0);
    expect(freeTripDiscount(50_000, { ...offer, maxPercent: 50 })).toBe(25_000);
  });
});
