/*
 * Checks that Rial amounts are shown in whole Toman, with Persian digits and ASCII commas between
 * thousands, both on the gateway page rendered from a top-up row and in the message texts.
 */
import type { ChargeRow } from './db/queries/money';
import { gatewayPage } from './pages';
import { texts } from './texts';

const charge = (price: number): ChargeRow => ({
  id: 1,
  token: 'abc',
  user_id: 1,
  wallet_id: 1,
  price,
  gateway: 1,
  return_link: 'vemto://payment-return',
  state: 'pending',
  transaction_id: null,
  created_at: 0,
});

describe('amounts on the sandbox’s pages and in its texts', () => {
  it.each<[number, string]>([
    [123_450, '۱۲,۳۴۵ تومان'],
    [10_000, '۱,۰۰۰ تومان'],
    [500_000_000, '۵۰,۰۰۰,۰۰۰ تومان'],
    [99, '۹ تومان'],
  ])('the gateway page shows %d Rial as %s', (rial, shown) => {
    // Ten Rial make one Toman and the remainder is dropped, so 99 Rial shows as 9.
    const html = gatewayPage(charge(rial));
    expect(html).toContain(`<div class="amount">${shown}</div>`);
  });

  it('writes every amount of its texts with the ASCII comma, never a Persian sign', () => {
    const written = [
      texts.chargeAmountTooSmall,
      texts.chargeAmountTooLarge,
      texts.withdrawRequested(1_234_560),
      texts.withdrawableAmount(1_234_560),
    ];
    // These are the Arabic decimal and thousands separators. Ungrouped amounts would pass this
    // line too, so exact strings follow.
    expect(written.join('\n')).not.toMatch(/[٫٬]/);
    expect(texts.chargeAmountTooSmall).toContain('۱,۰۰۰ تومان');
    expect(texts.chargeAmountTooLarge).toContain('۵۰,۰۰۰,۰۰۰ تومان');
    expect(texts.withdrawRequested(1_234_560)).toContain('۱۲۳,۴۵۶ تومان');
  });
});
