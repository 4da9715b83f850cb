/*
 * Checks the withdraw rules as plain functions, with tables of inputs and results: Rial to whole
 * Toman, the amount in the field to the price sent, and the IBAN's digits to their written form
 * and their bank. The last test guards the wording of the limit note.
 */
import {
  bankName,
  ibanView,
  withdrawableToman,
  withdrawPrice,
} from '@/screens/withdraw/withdrawRules';
import { Strings } from '@/theme/Strings';
import { WithdrawTexts } from '@/theme/texts/withdraw';

describe('withdraw rules', () => {
  it.each([
    [123_459, 12_345],
    [100_000, 10_000],
    [9, 0],
    [0, 0],
  ])('offers %d Rial as %d whole Toman', (rial, toman) => {
    expect(withdrawableToman(rial)).toBe(toman);
  });

  // NaN, a negative and an endless amount end in the same field error, while 0 passes with an
  // undefined price.
  it.each<[string, number, ReturnType<typeof withdrawPrice>]>([
    ['an amount: ten times it in Rial', 12_345, { price: 123_450 }],
    ['0: no price, the server decides', 0, { price: undefined }],
    ['an emptied field: nothing is sent', NaN, { error: WithdrawTexts.amountRequired }],
    ['a negative amount: nothing is sent', -5, { error: WithdrawTexts.amountRequired }],
    ['an endless amount: nothing is sent', Infinity, { error: WithdrawTexts.amountRequired }],
  ])('sends for %s', (_case, amount, sent) => {
    expect(withdrawPrice(amount)).toEqual(sent);
  });

  it('shows the IBAN with its country letters in groups of four, in Persian digits', () => {
    // Two letters and 24 digits make 26 characters: six groups of four and a last group of two.
    expect(ibanView('820540102680020817909002')).toBe('IR۸۲ ۰۵۴۰ ۱۰۲۶ ۸۰۰۲ ۰۸۱۷ ۹۰۹۰ ۰۲');
    expect(ibanView(null)).toBe('');
  });

  // The code is digits three to five: 82 054 … gives 054. The cut IBAN holds those digits as well,
  // but it fails the test for exactly 24 digits before they are read.
  it.each<[string, string | null, string | null, string | null]>([
    ['Parsian, by its code 054', '820540102680020817909002', null, 'بانک پارسیان'],
    ['Melli, by its code 017', '060170000000123456789001', null, 'بانک ملی ایران'],
    [
      'the code rather than a stale server name',
      '820540102680020817909002',
      'بانک ملت',
      'بانک پارسیان',
    ],
    ['an unknown code: the server’s name', '829990102680020817909002', 'بانک نمونه', 'بانک نمونه'],
    ['an unknown code and no server name: none', '829990102680020817909002', null, null],
    ['no IBAN: none', null, null, null],
    ['a cut IBAN is not read', '82054', null, null],
  ])('names the bank: %s', (_case, digits, serverName, named) => {
    expect(bankName(digits, serverName)).toBe(named);
  });

  it('writes the amount that stays in the wallet as every other amount', () => {
    expect(WithdrawTexts.limitNote).toContain('مبلغ ۱۰,۰۰۰ تومان');
    // The note differs from the catalogue's text in the thousands separator alone, so putting the
    // old one back must give that text.
    expect(WithdrawTexts.limitNote).not.toContain('٫');
    // The rest of the note is the catalogue's, unchanged.
    expect(WithdrawTexts.limitNote.replace('۱۰,۰۰۰', '۱۰٫۰۰۰')).toBe(Strings.withdrawLimitDesc);
  });
});
