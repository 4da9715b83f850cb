/*
 * Runs the history's pure rules against fixed rows and a fixed `NOW`: signs and colours, the
 * list's layout, the search, Jalali periods and monthly totals. Rows come from the fixtures, whose
 * dates hold the server's UTC reading as local time, so each expected day or month is the one
 * reached after the shift to Tehran time, 3:30 ahead. `NOW` is passed in wherever a rule needs the
 * present, which keeps the results independent of the day the tests run, though not of the time
 * zone.
 */
import { everyKind, serverDate, transaction } from '@/screens/transactions/__fixtures__/history';
import { HEADING_HEIGHT, historyLayout, ROW_HEIGHT } from '@/screens/transactions/historyItems';
import { searchQuery, searchRows } from '@/screens/transactions/historySearch';
import { barHeights, monthLabel, monthlyTotals } from '@/screens/transactions/monthlyTotals';
import {
  inPeriod,
  monthPeriod,
  reachesBefore,
  readJalaliDate,
  readPeriod,
} from '@/screens/transactions/periodRules';
import { amountColor, amountText, moneyFlow } from '@/screens/transactions/transactionsRules';
import { Colors } from '@/theme/Colors';
import { HistoryTexts } from '@/theme/texts/history';

// Tehran, the tests' time zone: 2025-03-05 15:30 local is 12:00 UTC, 1403/12/15, a Wednesday.
const NOW = new Date('2025-03-05T12:00:00Z');

describe('signs and shades', () => {
  // The sent and the failed payment differ in `statusCode` alone: the fixture leaves `status` at
  // 'ok' in both, so the flow has to follow the code. The price is the fixture's default of
  // 10,000.
  it.each([
    [
      'a payment sent',
      { direction: 'sent', statusCode: 3 },
      'out',
      '-۱۰,۰۰۰ تومان',
      Colors.redText,
    ],
    [
      'a payment received',
      { direction: 'received', statusCode: 3 },
      'in',
      '+۱۰,۰۰۰ تومان',
      Colors.greenText,
    ],
    [
      'a withdrawal in review',
      { type: 'withdraw', direction: 'sent', statusCode: 0 },
      'out',
      '-۱۰,۰۰۰ تومان',
      Colors.redText,
    ],
    [
      'a failed payment',
      { direction: 'sent', statusCode: -2 },
      'none',
      '۱۰,۰۰۰ تومان',
      Colors.greyText,
    ],
    [
      'a failed top-up',
      { type: 'charge', direction: 'received', statusCode: -1 },
      'none',
      '۱۰,۰۰۰ تومان',
      Colors.greyText,
    ],
  ] as const)('%s: %s, %s', (_case, fields, flow, text, color) => {
    const row = transaction({ id: 1, ...fields });
    expect([moneyFlow(row), amountText(row), amountColor(row)]).toEqual([flow, text, color]);
  });
});

describe('day headings', () => {
  const at = (id: number, time: string) => transaction({ id, date: serverDate(time) });

  it('puts a heading before each local day, and lays items out by their fixed heights', () => {
    // Newest first with the undated row last, as `historyLayout` expects: it opens a heading
    // whenever the day differs from the row before, so a day split in two would get two headings
    // with the same key.
    const rows = [
      at(6, '2025-03-05 11:00:00'), // today 14:30
      at(5, '2025-03-04 20:45:00'), // 00:15 today in Tehran: still today
      at(4, '2025-03-04 19:00:00'), // yesterday 22:30
      at(3, '2025-03-01 08:00:00'), // Saturday 11 Esfand
      at(2, '2024-03-10 08:00:00'), // a day of 1402
      transaction({ id: 1, date: null }),
    ];
    const { items, offsets } = historyLayout(rows, NOW);
    // Headings are read as titles and rows as ids, so one list shows both the grouping and the
    // order. Only the day of 1402 carries its year.
    expect(items.map((item) => (item.kind === 'day' ? item.title : item.transaction.id))).toEqual([
      'امروز',
      6,
      5,
      'دیروز',
      4,
      'شنبه ۱۱ اسفند',
      3,
      'یک\u200cشنبه ۲۰ اسفند ۱۴۰۲',
      2,
      HistoryTexts.undatedHeading,
      1,
    ]);
    const H = HEADING_HEIGHT;
    const R = ROW_HEIGHT;
    // With heights 36 and 88 these are 0, 36, 124, 212 and 248: today's heading, its two rows,
    // yesterday's heading and its row.
    expect(offsets.slice(0, 5)).toEqual([0, H, H + R, H + 2 * R, 2 * H + 2 * R]);
    // The rows' shade alternates over the rows alone, headings aside.
    const shades = items.flatMap((item) => (item.kind === 'row' ? [item.shaded] : []));
    expect(shades).toEqual([false, true, false, true, false, true]);
  });
});

describe('the search', () => {
  const rows = everyKind(); // café 12,000 (5), Maryam 5,000 (4), top-up 50,000 (3), withdrawal 30,000 (2), Ali 2,500.5 (1)
  const found = (text: string) => searchRows(rows, searchQuery(text)).map((row) => row.id);

  // Amounts match whole, tracking codes by part: "۵,۰۰۰" becomes 5000, which equals Maryam's 5,000
  // but not the top-up's 50,000. The double space in Maryam's name collapses to one before
  // comparing, and the currency unit finds nothing because only the title and detail are searched
  // as text.
  it.each([
    ['', [5, 4, 3, 2, 1]],
    ['کافه', [5]],
    // Arabic yeh and kaf as some keyboards type them.
    ['\u0643\u0627\u0641\u0647', [5]],
    ['مریم  کریمی', [4]],
    [HistoryTexts.amountUnit.trim(), []],
    ['۱۲,۰۰۰', [5]],
    ['12000', [5]],
    ['۵۰٬۰۰۰', [3]],
    ['2500.5', [1]],
    // The tracking code 3 (no amount is 3; the withdrawal's 30,000 is not found by its first digit).
    ['3', [3]],
    ['۵,۰۰۰', [4]],
    ['نام ناموجود', []],
  ])('%p finds %j', (text, ids) => {
    expect(found(text)).toEqual(ids);
  });
});

describe('periods', () => {
  // Two refusals are kept apart: a well-formed date that the calendar lacks, such as day 31 of
  // month 7, which has 30 days, and a text that does not read as a full date, such as a two-digit
  // year.
  it.each([
    ['۱۴۰۳/۱۲/۰۱', { day: { jy: 1403, jm: 12, jd: 1 } }],
    ['1403-1-31', { day: { jy: 1403, jm: 1, jd: 31 } }],
    ['۱۴۰۳.۷.۳۱', { error: HistoryTexts.periodDateMissing }],
    ['1403/12/30', { day: { jy: 1403, jm: 12, jd: 30 } }], // 1403 is a leap year
    ['1402/12/30', { error: HistoryTexts.periodDateMissing }],
    ['03/12/01', { error: HistoryTexts.periodDateInvalid }],
    ['دیروز', { error: HistoryTexts.periodDateInvalid }],
  ])('reads %p', (text, reading) => {
    expect(readJalaliDate(text)).toEqual(reading);
  });

  it('takes two days whole, and refuses an end before the start', () => {
    const { period } = readPeriod('۱۴۰۳/۱۲/۱۰', '۱۴۰۳/۱۲/۱۱');
    expect(period?.title).toBe('از ۱۰ اسفند ۱۴۰۳ تا ۱۱ اسفند ۱۴۰۳');
    const inside = transaction({ id: 1, date: serverDate('2025-03-01 20:29:00') }); // 1403/12/11 23:59
    const after = transaction({ id: 2, date: serverDate('2025-03-01 20:31:00') }); // 1403/12/12 00:01
    const before = transaction({ id: 3, date: serverDate('2025-02-27 20:29:00') }); // 1403/12/09 23:59
    // Local midnight falls at 20:30 UTC, so the rows sit a minute either side of the period's
    // edges.
    expect([inside, after, before].map((row) => inPeriod(row, period!))).toEqual([
      true,
      false,
      false,
    ]);
    expect(readPeriod('۱۴۰۳/۱۲/۱۱', '۱۴۰۳/۱۲/۱۰')).toEqual({ toError: HistoryTexts.periodOrder });
    // `toEqual` ignores undefined properties, so this holds whether or not the `toError` key is
    // present.
    expect(readPeriod('x', '۱۴۰۳/۱۲/۱۰')).toEqual({
      fromError: HistoryTexts.periodDateInvalid,
      toError: undefined,
    });
  });

  it('knows when the rows held reach back past a period', () => {
    const esfand = monthPeriod({ jy: 1403, jm: 12 });
    expect(esfand.title).toBe('اسفند ۱۴۰۳');
    const inEsfand = transaction({ id: 2, date: serverDate('2025-02-25 08:00:00') });
    const inBahman = transaction({ id: 1, date: serverDate('2025-02-15 08:00:00') });
    expect(reachesBefore([inEsfand], esfand)).toBe(false);
    // The undated row comes last and must not hide the Bahman row before it, which is what proves
    // the rows reach past Esfand's start.
    expect(reachesBefore([inEsfand, inBahman, transaction({ id: 0, date: null })], esfand)).toBe(
      true,
    );
  });
});

describe('the monthly picture', () => {
  it('adds up each of the last six months, a failed row in neither', () => {
    // The slots start at 1403/7, so Bahman lands at index 4 and Esfand at 5.
    const totals = monthlyTotals(everyKind(), NOW);
    expect(totals.map((t) => `${t.month.jy}/${t.month.jm}`)).toEqual([
      '1403/7',
      '1403/8',
      '1403/9',
      '1403/10',
      '1403/11',
      '1403/12',
    ]);
    // Esfand: the café out, Maryam and the top-up in; Bahman: the withdrawal (the failed payment
    // to Ali, also in Bahman, counts nowhere).
    expect(totals.slice(4).map(({ moneyIn, moneyOut }) => [moneyIn, moneyOut])).toEqual([
      [0, 30_000],
      [55_000, 12_000],
    ]);
    expect(monthLabel(totals[5])).toBe('اسفند ۱۴۰۳: ورودی ۵۵,۰۰۰ تومان، خروجی ۱۲,۰۰۰ تومان');
  });

  it('adds tenths of a Toman exactly, and leaves out rows older than six months', () => {
    const rows = [
      transaction({
        id: 3,
        price: 0.1,
        direction: 'received',
        date: serverDate('2025-03-01 08:00:00'),
      }),
      transaction({
        id: 2,
        price: 0.2,
        direction: 'received',
        date: serverDate('2025-03-02 08:00:00'),
      }),
      transaction({
        id: 1,
        price: 99,
        direction: 'received',
        date: serverDate('2024-08-01 08:00:00'),
      }),
    ];
    const totals = monthlyTotals(rows, NOW);
    // Adding 0.1 and 0.2 directly gives 0.30000000000000004; summed as 1 + 2 Rial and divided by
    // 10 it is exactly 0.3, so `toBe` can be used.
    expect(totals[5].moneyIn).toBe(0.3);
    // The row of 1403/5 falls at index -2, where there is no slot; the sum over all months shows
    // it was not counted elsewhere.
    expect(totals.reduce((sum, t) => sum + t.moneyIn, 0)).toBe(0.3);
  });

  it('scales bars to the largest figure, a small one still showing', () => {
    const month = { jy: 1403, jm: 12 };
    // 500 of 1000 gives 28 of 56; 1 of 1000 rounds to 0 and is raised to the minimum of 2, while a
    // true zero stays 0.
    expect(
      barHeights(
        [
          { month, moneyIn: 1000, moneyOut: 500 },
          { month, moneyIn: 1, moneyOut: 0 },
        ],
        56,
      ),
    ).toEqual([
      { moneyIn: 56, moneyOut: 28 },
      { moneyIn: 2, moneyOut: 0 },
    ]);
    expect(barHeights([{ month, moneyIn: 0, moneyOut: 0 }], 56)).toEqual([
      { moneyIn: 0, moneyOut: 0 },
    ]);
  });
});
