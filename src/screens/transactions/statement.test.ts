/*
 * Reads the CSV from statementCsv back through Papa.parse and compares cells, so quoting is judged
 * mainly by what a reader recovers. Dates go in on the server's UTC clock and are expected in
 * local time, so the suite needs the process to run in Tehran's time zone.
 */
import Papa from 'papaparse';

import { everyKind, serverDate, transaction } from '@/screens/transactions/__fixtures__/history';
import { statementCsv, statementDate, statementFileName } from '@/screens/transactions/statement';
import { HistoryTexts } from '@/theme/texts/history';

/** People whose names a careless writer would break the file with. */
const TRICKY = [
  transaction({ id: 11, receiver: { kind: 'person', name: 'نان, شیرینی و قهوه' } }),
  transaction({ id: 12, receiver: { kind: 'person', name: 'کافه "نارنج"' } }),
  transaction({ id: 13, receiver: { kind: 'person', name: 'خط اول\nخط دوم' } }),
  transaction({ id: 14, receiver: { kind: 'person', name: '=HYPERLINK("http://x")' } }),
];

/**
 * Numbers come back as strings too, which is why amounts are compared as '-12000'. A parse error
 * fails here, before a half-read table is compared.
 */
function parsed(text: string): string[][] {
  const { data, errors } = Papa.parse<string[]>(text, { skipEmptyLines: true });
  expect(errors).toEqual([]);
  return data;
}

describe('the statement', () => {
  it('starts with the byte-order mark and the Persian column titles, in order', () => {
    const text = statementCsv([]);
    expect(text.startsWith('\uFEFF')).toBe(true);
    // Object.values follows the key order of statementColumns, so reordering its keys fails here
    // unless the fields in statementCsv move with them.
    expect(parsed(text.slice(1))).toEqual([Object.values(HistoryTexts.statementColumns)]);
  });

  it('writes each kind with its Jalali date, kind, counterpart, signed amount, status and id', () => {
    const rows = parsed(statementCsv(everyKind()).slice(1)).slice(1);
    expect(rows).toEqual([
      ['1403/12/11 12:00', 'پرداخت', 'کافه نارنج', '-12000', 'موفق', '5'],
      ['1403/12/10 23:30', 'دریافت', 'مریم کریمی', '5000', 'موفق', '4'],
      ['1403/12/02 13:45', 'اعتبار', 'افزایش اعتبار', '50000', 'موفق', '3'],
      ['1403/11/22 09:30', 'تسویه', 'تسویه', '-30000', 'در حال بررسی', '2'],
      // A failed payment moved no money: no amount to add up.
      ['1403/11/12 03:15', 'پرداخت', 'علی رضایی', '', 'ناموفق', '1'],
    ]);
  });

  it('keeps names with commas and quotes whole, a line break as a space, and defuses formulas', () => {
    const text = statementCsv(TRICKY);
    const names = parsed(text.slice(1))
      .slice(1)
      .map((row) => row[2]);
    expect(names).toEqual([
      'نان, شیرینی و قهوه',
      'کافه "نارنج"',
      // A name on one line, as every list shows it: no forged second line in the statement.
      'خط اول خط دوم',
      '\'=HYPERLINK("http://x")',
    ]);
    // Parsing hides the quoting, so the raw text is checked: the field stands in quotes and each
    // quote inside is doubled.
    expect(text).toContain('"کافه ""نارنج"""');
    // Four rows and the titles: a name starts no row of its own.
    expect(text.split('\r\n')).toHaveLength(5);
  });

  it('is named after the Jalali days of its oldest and newest transaction', () => {
    const now = new Date('2025-03-05T12:00:00Z');
    // The list runs newest first; the name takes the smallest and largest time, not the list's
    // ends.
    expect(statementFileName(everyKind(), now)).toBe('statement-1403-11-12_1403-12-11.csv');
    expect(statementFileName([], now)).toBe('statement-1403-12-15_1403-12-15.csv');
  });

  it('reads the server’s clock as UTC and writes the local time of Tehran', () => {
    // 20:30 UTC plus 3:30 is midnight, already the first day of 1404; unshifted, it would still be
    // 1403.
    expect(statementDate(serverDate('2025-03-20 20:30:00'))).toBe('1404/01/01 00:00');
    expect(statementDate(null)).toBe('');
  });
});
