/*
 * Checks the three rules around a requested amount: reading it from a scanned link or code,
 * reading it as typed, and writing it into a link. The first silently drops what it can't use,
 * while the second explains the problem to the user. The links are built on the configured base,
 * and the last test runs writer, parser and reader in a row to show that they agree.
 */
import { config } from '@/config';
import {
  linkWithAmount,
  MAX_REQUEST_TOMAN,
  requestedAmount,
  typedAmount,
} from '@/screens/shared/paymentLinkRules';
import { ReceiveTexts } from '@/theme/texts/receive';
import { Utils } from '@/theme/Utils';

describe('requestedAmount', () => {
  // An amount out of range is dropped, not clamped. The maximum plus one has eight digits, so it
  // passes the digit pattern and fails on range; thirty digits already fail the pattern, which
  // takes nine at most. `Number.MAX_VALUE` counts as an integer in JavaScript but not as a safe
  // one.
  it.each<[string, Parameters<typeof requestedAmount>[0], number | undefined]>([
    ['a link amount in ASCII digits', '85000', 85000],
    ['a link amount in Persian digits', '۸۵۰۰۰', 85000],
    ['a link amount in Arabic-Indic digits', '٨٥٠٠٠', 85000],
    ['the minimum', '50', 50],
    ['the maximum', String(MAX_REQUEST_TOMAN), MAX_REQUEST_TOMAN],
    ['a JSON code amount as a whole number', 12000, 12000],
    ['no amount', undefined, undefined],
    ['an empty amount', '', undefined],
    ['below the minimum', '49', undefined],
    ['zero', '0', undefined],
    ['above the maximum', String(MAX_REQUEST_TOMAN + 1), undefined],
    ['a huge number of digits', '9'.repeat(30), undefined],
    ['a negative amount', '-5000', undefined],
    ['a fraction', '5000.5', undefined],
    ['grouping commas', '85,000', undefined],
    ['words', 'lots', undefined],
    ['digits with a unit', '5000toman', undefined],
    ['a JSON fraction', 5000.5, undefined],
    ['a JSON amount below the minimum', 10, undefined],
    ['a JSON infinity stand-in', Number.MAX_VALUE, undefined],
    ['a JSON true', true, undefined],
    ['a JSON object', { value: 5000 }, undefined],
  ])('%s', (_, raw, expected) => {
    expect(requestedAmount(raw)).toBe(expected);
  });

  it('reads the amount of a payment link as parsed, and ignores a malformed one', () => {
    const link = (query: string) => `${config.paymentLinkBase}pay?uid=1000007${query}`;
    expect(requestedAmount(Utils.parseQR(link('&amount=25000')).amount)).toBe(25000);
    // `%ZZ` is not a valid percent escape; whatever the parser makes of it, no amount may come
    // out.
    expect(requestedAmount(Utils.parseQR(link('&amount=%ZZ')).amount)).toBeUndefined();
    expect(requestedAmount(Utils.parseQR(link('')).amount)).toBeUndefined();
  });
});

describe('typedAmount', () => {
  // Commas and blanks are stripped here, so grouped digits pass, unlike in `requestedAmount`. The
  // digit check comes before the range check: `12.5` is reported as not a number, not as too
  // small.
  it.each<[string, string, ReturnType<typeof typedAmount>]>([
    ['nothing typed asks for no amount', '', { kind: 'none' }],
    ['blanks ask for no amount', '  ', { kind: 'none' }],
    ['Persian digits', '۲۵۰۰۰', { kind: 'amount', amount: 25000 }],
    ['grouped digits', '۲۵,۰۰۰', { kind: 'amount', amount: 25000 }],
    ['the minimum', '50', { kind: 'amount', amount: 50 }],
    [
      'below the minimum',
      '49',
      { kind: 'error', message: ReceiveTexts.amountTooSmall(Utils.formatPrice(50)) },
    ],
    [
      'above the maximum',
      '50000001',
      { kind: 'error', message: ReceiveTexts.amountTooLarge(Utils.formatPrice(MAX_REQUEST_TOMAN)) },
    ],
    ['a fraction', '12.5', { kind: 'error', message: ReceiveTexts.amountNotNumber }],
    ['letters', '12a', { kind: 'error', message: ReceiveTexts.amountNotNumber }],
  ])('%s', (_, text, expected) => {
    expect(typedAmount(text)).toEqual(expected);
  });
});

describe('linkWithAmount', () => {
  const base = `${config.paymentLinkBase}pay?uid=1000007`;
  // Any old `amount` is filtered out first and the new one is appended last. Taking the amount out
  // of `pay?uid=1000007&amount=10` leaves the `uid` parameter, so the question mark stays.
  it.each<[string, string, number | undefined, string]>([
    ['adds the amount to a link', base, 5000, `${base}&amount=5000`],
    ['leaves a link without an amount as it is', base, undefined, base],
    ['replaces an amount the link had', `${base}&amount=10`, 5000, `${base}&amount=5000`],
    ['takes an amount out', `${base}&amount=10`, undefined, base],
    [
      'a link without a query gets one',
      'https://pay.example/x',
      70,
      'https://pay.example/x?amount=70',
    ],
  ])('%s', (_, code, amount, expected) => {
    expect(linkWithAmount(code, amount)).toBe(expected);
  });

  it('reads back as the same payee and amount', () => {
    const parsed = Utils.parseQR(linkWithAmount(base, 12345));
    // The parser hands the amount over as text; only `requestedAmount` turns it into a number.
    expect(parsed).toEqual({ id: '1000007', amount: '12345' });
    expect(requestedAmount(parsed.amount)).toBe(12345);
  });
});
