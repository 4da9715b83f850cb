/*
 * Tests `Utils` and `Persian` mostly through tables of input and expected output: digits and
 * letters, phone numbers, IBANs, prices, dates, query parameters, QR texts and issuers. Many rows
 * pin what happens to refused input, which `Persian` answers with undefined and `Utils` hands back
 * as given. Tests that look at the diagnostic log put their own sink in place before the call, and
 * a hook removes it afterwards. The date rows expect Tehran clock readings, so the test process
 * has to run in that time zone.
 */
import issuerTitles from '@/theme/__fixtures__/issuer-titles.json';
import { config } from '@/config';
import { Assets } from '@/theme/Assets';
import { logger } from '@/theme/logger';
import { Persian, Utils } from '@/theme/Utils';

const base = config.paymentLinkBase;

/**
 * Returns the same array that the sink keeps filling, so it has to be called before the operation
 * whose log lines are wanted. The level of a line is dropped.
 */
function captureLog() {
  const lines: string[] = [];
  logger.setSink((_level, line) => lines.push(line));
  return lines;
}

// The sink belongs to the shared logger. Left in place, it would go on collecting lines from later
// tests.
afterEach(() => logger.setSink(null));

describe('toEnglish', () => {
  it.each<[string, unknown, unknown]>([
    ['Persian digits', '۰۹۱۲', '0912'],
    ['Arabic-Indic digits', '٠٩١٢', '0912'],
    ['both kinds mixed with ASCII and words', 'کد ۱۲٣4 x', 'کد 1234 x'],
    ['the empty text', '', ''],
    ['no value', undefined, undefined],
    ['a number, which is not text', 12, 12],
  ])('%s', (_case, input, expected) => {
    // The number 12 comes back as a number because `toEnglishDigits` converts texts only. In the
    // mixed row each digit is reduced by the start of its own range, so U+0663 less 0x0660 gives
    // 3.
    expect(Utils.toEnglish(input)).toBe(expected);
  });
});

describe('toPersian', () => {
  it.each<[string, unknown, unknown]>([
    ['a number', 25, '۲۵'],
    ['the number 0, refused and returned as given', 0, 0],
    ['the text 0', '0', '۰'],
    ['a negative fraction', -3.5, '-۳.۵'],
    ['digits among letters', 'a1b20', 'a۱b۲۰'],
    ['the empty text', '', ''],
    ['no value', null, null],
  ])('%s', (_case, input, expected) => {
    // The number 0 is refused but the text "0" is not, so the first stays a number and the second
    // becomes a Persian digit. In -3.5 only the digits change; the sign and the point stay ASCII.
    // The cast lets one table hold types that the overloads keep apart.
    expect(Utils.toPersian(input as string)).toBe(expected);
  });

  it('notes a refused input in the diagnostic log', () => {
    const lines = captureLog();
    Utils.toPersian(0);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('toPersian');
  });
});

describe('toPersianName', () => {
  // The letters are written as escapes because the Arabic and Persian forms, the joiners and the
  // kasra are hard to tell apart on screen. Alef is not among the four letters that lose a
  // following kasra, so in "kasra sheen kasra" both marks survive until the later rule, which
  // removes them together.
  it.each([
    [
      'Arabic yeh and kaf',
      '\u0639\u0644\u064a \u0643\u0631\u064a\u0645\u064a',
      '\u0639\u0644\u06cc \u06a9\u0631\u06cc\u0645\u06cc',
    ],
    ['alef maksura', '\u0645\u0648\u0633\u0649', '\u0645\u0648\u0633\u06cc'],
    [
      'the zero-width joiner, removed',
      '\u0645\u0631\u06cc\u0645\u200d',
      '\u0645\u0631\u06cc\u0645',
    ],
    [
      'the zero-width non-joiner, kept',
      '\u0645\u06cc\u200c\u0631\u0636\u0627',
      '\u0645\u06cc\u200c\u0631\u0636\u0627',
    ],
    [
      'a kasra after dal, beh, zeh and thal',
      '\u062f\u0650\u0628\u0650\u0632\u0650\u0630\u0650',
      '\u062f\u0628\u0632\u0630',
    ],
    ['a kasra after another letter, kept', '\u0645\u0650', '\u0645\u0650'],
    ['kasra sheen kasra', '\u0627\u0650\u0634\u0650', '\u0627\u0634'],
    ['kasra seen kasra', '\u0627\u0650\u0633\u0650', '\u0627\u0633'],
    // The joiner goes before the kasra rule, which then sees beh and kasra side by side.
    ['a joiner between beh and kasra', '\u0628\u200d\u0650', '\u0628'],
    // Dal loses its kasra first, so the kasra-sheen-kasra rule no longer matches.
    ['dal kasra sheen kasra', '\u062f\u0650\u0634\u0650', '\u062f\u0634\u0650'],
    ['ASCII digits', 'Ali 2', 'Ali ۲'],
    ['the empty text', '', ''],
  ])('%s', (_case, input, expected) => {
    // Digits are converted after the letters, so "Ali 2" passes the letter rules unchanged and
    // then gets its Persian digit.
    expect(Utils.toPersianName(input)).toBe(expected);
  });
});

describe('oneLine', () => {
  it.each<[string, unknown, unknown]>([
    ['a forged second line', 'رضا\nمبلغ ۹۰۰٬۰۰۰ تومان', 'رضا مبلغ ۹۰۰٬۰۰۰ تومان'],
    ['a run of breaks and marks, one space', 'رضا\r\n\u2028\u200f کریمی', 'رضا کریمی'],
    ['hidden characters at the ends', '\ufeff\u0600رضا\u061c\n', 'رضا'],
    ['the zero-width non-joiner, kept', 'علی\u200cرضا', 'علی\u200cرضا'],
    ['a name on one line, as it was', 'Ali Rezaei', 'Ali Rezaei'],
    ['no value', null, null],
  ])('%s', (_case, input, expected) => {
    // Hidden characters become spaces first, then runs of spaces shrink to one, and the ends are
    // trimmed last. That order is why a mark next to an ordinary space leaves a single space, and
    // why marks at the ends leave nothing.
    expect(Utils.oneLine(input)).toBe(expected);
  });
});

describe('Persian facility', () => {
  it.each<[string, unknown]>([
    ['empty text', ''],
    ['no value', undefined],
    ['null', null],
    ['zero', 0],
  ])('refuses %s in every conversion', (_case, input) => {
    // Undefined is the signal on which the `Utils` wrappers log the refusal and return their
    // input. An empty text given back here would count as a successful conversion.
    expect(Persian.toPersianDigits(input)).toBeUndefined();
    expect(Persian.toEnglishDigits(input)).toBeUndefined();
    expect(Persian.toPersianLetters(input)).toBeUndefined();
  });
});

describe('formatMobileNumber', () => {
  it.each<[string, unknown, unknown]>([
    ['eleven digits beginning 09', '09123456789', '0912 345 6789'],
    ['a "09" inside the number does not start a group', '09350912345', '0935 091 2345'],
    ['nor one right after another digit', '09355091234', '0935 509 1234'],
    ['ten digits beginning 9', '9123456789', '912345 6789'],
    ['the empty text', '', ''],
    ['no value', undefined, undefined],
  ])('%s', (_case, input, expected) => {
    // Two replacements run in turn: "09123456789" becomes "0912 3456789", then a space goes before
    // the last four digits, giving "0912 345 6789". Ten digits beginning with 9 match only the
    // second, hence "912345 6789". The space is added to a leading "09" group only, since a later
    // "09" follows another digit.
    expect(Utils.formatMobileNumber(input)).toBe(expected);
  });
});

describe('formatSheba', () => {
  it.each([
    ['the 24 digits of an account', '123456789012345678901234', '۱۲۳۴ ۵۶۷۸ ۹۰۱۲ ۳۴۵۶ ۷۸۹۰ ۱۲۳۴ '],
    [
      'a full IBAN with its letters',
      'IR123456789012345678901234',
      'IR۱۲ ۳۴۵۶ ۷۸۹۰ ۱۲۳۴ ۵۶۷۸ ۹۰۱۲ ۳۴',
    ],
    ['fewer than four characters', 'IR0', 'IR۰'],
    ['the empty text', '', ''],
  ])('%s', (_case, input, expected) => {
    // Each full group of four gets a space after it, including the last. 24 digits make six full
    // groups and end in a space; the 26 characters of a full IBAN leave two over and do not.
    expect(Utils.formatSheba(input)).toBe(expected);
  });
});

describe('formatPrice', () => {
  // Zero is formatted here, although `toPersian` refuses it. Separators are also counted from the
  // right inside a fraction, so 1234.5678 shows its fraction as 5,678 while 1234.5 has too few
  // digits for one.
  it.each<[number | string, string]>([
    [1000, '۱,۰۰۰'],
    [999, '۹۹۹'],
    [100000, '۱۰۰,۰۰۰'],
    [1234567, '۱,۲۳۴,۵۶۷'],
    [1234.5, '۱,۲۳۴.۵'],
    [1234.5678, '۱,۲۳۴.۵,۶۷۸'],
    [0, '۰'],
    [-25000, '-۲۵,۰۰۰'],
    [-0.5, '-۰.۵'],
    ['2500000', '۲,۵۰۰,۰۰۰'],
  ])('%p → %s', (input, expected) => {
    expect(Utils.formatPrice(input)).toBe(expected);
  });
});

describe('formatShortDateTime', () => {
  // The server mapping reads "YYYY-MM-DD HH:mm:ss" as the device's local time.
  const serverDate = (text: string) => {
    // Splitting at dashes, the space and colons gives six numbers. The month is reduced by one
    // because `Date` counts months from zero.
    const [y, mo, d, h, mi, s] = text.split(/[- :]/).map(Number);
    return new Date(y, mo - 1, d, h, mi, s);
  };

  // `serverInstant` reads the local fields back as UTC before the Jalali date is taken. 20:29 UTC
  // is 23:59 in Tehran at UTC+3:30, still 29 Esfand; one minute later it is 00:00 on 1 Farvardin.
  // The row from June 2020 needs the zone's summer offset: 09:00 becomes 13:30, not 12:30.
  it.each([
    [
      'last minute of 1402 (a common year) in Tehran',
      '2024-03-19 20:29:00',
      'سه\u200cشنبه ۲۹ اسفند ۱۴۰۲ ساعت ۲۳:۵۹',
    ],
    [
      'first minute of 1403, the UTC reading still on the old day',
      '2024-03-19 20:30:00',
      'چهارشنبه ۱ فروردین ۱۴۰۳ ساعت ۰۰:۰۰',
    ],
    [
      '30 Esfand of the leap year 1403',
      '2025-03-20 12:00:00',
      'پنج\u200cشنبه ۳۰ اسفند ۱۴۰۳ ساعت ۱۵:۳۰',
    ],
    ['new year 1404 on a Friday', '2025-03-20 20:30:00', 'جمعه ۱ فروردین ۱۴۰۴ ساعت ۰۰:۰۰'],
    ['30 Esfand of the leap year 1399', '2021-03-20 19:59:00', 'شنبه ۳۰ اسفند ۱۳۹۹ ساعت ۲۳:۲۹'],
    ['summer time of 2020 (UTC+4:30)', '2020-06-01 09:00:00', 'دوشنبه ۱۲ خرداد ۱۳۹۹ ساعت ۱۳:۳۰'],
    [
      'the modern month name مرداد, minutes padded',
      '2023-08-01 05:07:00',
      'سه\u200cشنبه ۱۰ مرداد ۱۴۰۲ ساعت ۰۸:۳۷',
    ],
    // Every other month and the last weekday by name, the 10th of each month of 1403 at 12:30.
    ['اردیبهشت', '2024-04-29 09:00:00', 'دوشنبه ۱۰ اردیبهشت ۱۴۰۳ ساعت ۱۲:۳۰'],
    ['تیر on a Sunday', '2024-06-30 09:00:00', 'یک\u200cشنبه ۱۰ تیر ۱۴۰۳ ساعت ۱۲:۳۰'],
    ['شهریور', '2024-08-31 09:00:00', 'شنبه ۱۰ شهریور ۱۴۰۳ ساعت ۱۲:۳۰'],
    ['مهر', '2024-10-01 09:00:00', 'سه\u200cشنبه ۱۰ مهر ۱۴۰۳ ساعت ۱۲:۳۰'],
    ['آبان', '2024-10-31 09:00:00', 'پنج\u200cشنبه ۱۰ آبان ۱۴۰۳ ساعت ۱۲:۳۰'],
    ['آذر', '2024-11-30 09:00:00', 'شنبه ۱۰ آذر ۱۴۰۳ ساعت ۱۲:۳۰'],
    ['دی', '2024-12-30 09:00:00', 'دوشنبه ۱۰ دی ۱۴۰۳ ساعت ۱۲:۳۰'],
    ['بهمن', '2025-01-29 09:00:00', 'چهارشنبه ۱۰ بهمن ۱۴۰۳ ساعت ۱۲:۳۰'],
  ])('%s', (_case, server, expected) => {
    expect(Utils.formatShortDateTime(serverDate(server))).toBe(expected);
  });

  it('gives the empty text for an invalid date', () => {
    // Such a value is still an instance of `Date`, so only the check for a time of NaN catches it.
    expect(Utils.formatShortDateTime(new Date(Number.NaN))).toBe('');
  });
});

describe('decodeURLParams', () => {
  // A value that fails to decode as a whole is retried in runs of escapes, longest sequence first,
  // up to four. For %D8%B3%FF%D9%84 the first two escapes form one letter, %FF fits no sequence
  // and stays as written, and the last two form another letter. Pieces are split before decoding,
  // so a bad value leaves its neighbours alone.
  it.each<[string, string, Record<string, string>]>([
    ['an address with a query', 'https://x.ir/pay?uid=12&amount=500', { uid: '12', amount: '500' }],
    ['a bare query', 'uid=12', { uid: '12' }],
    ['the later of two equal names', 'a=1&a=2', { a: '2' }],
    ['a value holding "="', 'a=b=c', { a: 'b=c' }],
    ['only the first "?" starts the query', 'x?a=1?b=2', { a: '1?b=2' }],
    ['"+" stays "+"', 'q=a+b', { q: 'a+b' }],
    ['percent-escapes of UTF-8', 'q=%D8%B3%D9%84%D8%A7%D9%85%20!', { q: 'سلام !' }],
    ['a piece without "="', 'x?flag', { fla: 'flag' }],
    ['an empty value', 'a=', { a: '' }],
    ['a cut-off escape', 'q=%E2%82', { q: '%E2%82' }],
    ['a lone "%"', 'q=100%', { q: '100%' }],
    ['an escape that is not hexadecimal', 'q=%ZZ1', { q: '%ZZ1' }],
    ['a byte that is not UTF-8 among good escapes', 'q=%D8%B3%FF%D9%84', { q: 'س%FFل' }],
    ['a malformed piece beside good ones', 'a=%E0%A4%A&b=%41', { a: '%E0%A4%A', b: 'A' }],
    ['characters decoded once before a bad byte', 'q=%41%42%FF', { q: 'AB%FF' }],
  ])('%s', (_case, input, expected) => {
    // The result has no prototype; the spread copies its parameters into an ordinary object for
    // comparison.
    expect({ ...Utils.decodeURLParams(input) }).toEqual(expected);
  });

  it('keeps names that an ordinary object would take as its own machinery', () => {
    // On an ordinary object, assigning a text to `__proto__` would store nothing and the parameter
    // would be lost.
    const params = Utils.decodeURLParams('__proto__=x&constructor=y');
    expect(Object.keys(params).sort()).toEqual(['__proto__', 'constructor']);
    expect(params['__proto__']).toBe('x');
  });
});

describe('parseQR', () => {
  // An empty id means that the text was not recognised, while undefined means that a payment link
  // or JSON value was read but held no id. JSON null, false and 0 parse but are falsy, so they
  // keep the empty id; an array is truthy and gives undefined. The EMV code fails as JSON because
  // a number there cannot start with zeros.
  it.each<[string, string, unknown, unknown]>([
    ['a payment link with an amount', `${base}pay?uid=123&amount=5000`, '123', '5000'],
    ['a payment link without an amount', `${base}pay?uid=123`, '123', undefined],
    ['a payment link without uid', `${base}pay?amount=10`, undefined, '10'],
    [
      'a payment link whose uid holds a malformed escape',
      `${base}pay?uid=12%E0%A4`,
      '12%E0%A4',
      undefined,
    ],
    ['the base followed by another path', `${base}profile?uid=123`, '', undefined],
    ['the base alone', base, '', undefined],
    ['a JSON record with a numeric id', '{"id":42,"amount":1000}', 42, 1000],
    ['a JSON record with a text id', '{"id":"42"}', '42', undefined],
    ['a JSON record without id', '{"amount":1}', undefined, 1],
    ['a JSON array', '[{"id":1}]', undefined, undefined],
    ['JSON null', 'null', '', undefined],
    ['JSON false', 'false', '', undefined],
    ['JSON zero', '0', '', undefined],
    ['plain words', 'hello world', '', undefined],
    ['the empty text', '', '', undefined],
    ["another issuer's link", 'https://pay.other-wallet.ir/pay?uid=123', '', undefined],
    [
      "another issuer's EMV code",
      '00020101021126360012ir.shetab.pay0116123456789012345',
      '',
      undefined,
    ],
  ])('%s', (_case, text, id, amount) => {
    expect(Utils.parseQR(text)).toEqual({ id, amount });
  });

  it('reads the link that the product makes for a destination', () => {
    expect(Utils.paymentLink(1234567)).toBe(`${base}pay?uid=1234567`);
    // The identifier goes in as a number and returns as text, since query parameters are texts.
    expect(Utils.parseQR(Utils.paymentLink(1234567)).id).toBe('1234567');
  });

  it('notes a text that is neither a link nor JSON in the diagnostic log', () => {
    const lines = captureLog();
    Utils.parseQR('not json');
    expect(lines.some((line) => line.includes('parseQR'))).toBe(true);
  });
});

describe('issuers', () => {
  it.each(Object.entries(issuerTitles))('%s has its title and logo', (issuer, title) => {
    expect(Utils.titleFromCompany(issuer)).toBe(title);
    expect(Utils.logoFromCompany(issuer)).toBe(Assets.logos[issuer as keyof typeof Assets.logos]);
    // If the logo were absent from `Assets.logos`, both sides of the previous comparison would be
    // undefined and it would pass.
    expect(Utils.logoFromCompany(issuer)).toBeDefined();
  });

  // "toString" exists on every ordinary object by inheritance, so the lookup accepts own keys
  // only. Keys are compared exactly, which is why "Toman" does not find "toman".
  it.each<[string, string | null | undefined]>([
    ['another company', 'snapp'],
    ['a name of the object machinery', 'toString'],
    ['a different case', 'Toman'],
    ['the empty text', ''],
    ['no issuer', undefined],
    ['null', null],
  ])('%s has neither title nor logo', (_case, issuer) => {
    expect(Utils.titleFromCompany(issuer)).toBeUndefined();
    expect(Utils.logoFromCompany(issuer)).toBeUndefined();
  });
});
