import { ibanView, withdrawableToman, withdrawPrice } from '@/screens/withdraw/withdrawRules';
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
    expect(ibanView('820540102680020817909002')).toBe('IR۸۲ ۰۵۴۰ ۱۰۲۶ ۸۰۰۲ ۰۸۱۷ ۹۰۹۰ ۰۲');
    expect(ibanView(null)).toBe('');
  });
});
