/**
 * The amount a payment link or code may ask for: `<base>pay?uid=N&amount=T`, in whole Toman. A
 * link comes from anyone, so its amount is only a proposal, and one that is missing, malformed or
 * outside what a payment can be is dropped: the payment screen then proposes its usual default.
 * The own QR screen builds such links with the amount the user typed.
 */
import { ReceiveTexts } from '@/theme/texts/receive';
import { type JsonValue, Utils } from '@/theme/Utils';

/** The smallest payment, in Toman. */
export const MIN_REQUEST_TOMAN = 50;
/** The largest single payment the server takes, in Toman. */
export const MAX_REQUEST_TOMAN = 50_000_000;

const inRange = (amount: number) =>
  Number.isSafeInteger(amount) && amount >= MIN_REQUEST_TOMAN && amount <= MAX_REQUEST_TOMAN;

/**
 * The amount a link's or a code's `amount` asks for, in Toman, or undefined when there is none to
 * propose. A link's value is a text (Persian, Arabic-Indic or ASCII digits, nothing else); a JSON
 * code's may be a number, which must be whole.
 */
export function requestedAmount(raw: JsonValue | undefined): number | undefined {
  if (typeof raw === 'number') return inRange(raw) ? raw : undefined;
  if (typeof raw !== 'string') return undefined;
  const digits = Utils.toEnglish(raw);
  if (!/^[0-9]{1,9}$/.test(digits)) return undefined;
  const amount = Number(digits);
  return inRange(amount) ? amount : undefined;
}

/** What the own QR screen makes of a typed amount. */
export type TypedAmount =
  | { readonly kind: 'none' }
  | { readonly kind: 'amount'; readonly amount: number }
  | { readonly kind: 'error'; readonly message: string };

/**
 * A typed request amount: empty asks for no amount; whole Toman between the minimum and the
 * maximum is asked for; anything else says what is wrong. Grouping commas are taken as typed.
 */
export function typedAmount(text: string): TypedAmount {
  const digits = Utils.toEnglish(text).replace(/[\s,٬،]/g, '');
  if (digits === '') return { kind: 'none' };
  if (!/^[0-9]+$/.test(digits)) return { kind: 'error', message: ReceiveTexts.amountNotNumber };
  const amount = Number(digits);
  if (amount < MIN_REQUEST_TOMAN) {
    return {
      kind: 'error',
      message: ReceiveTexts.amountTooSmall(Utils.formatPrice(MIN_REQUEST_TOMAN)),
    };
  }
  if (amount > MAX_REQUEST_TOMAN) {
    return {
      kind: 'error',
      message: ReceiveTexts.amountTooLarge(Utils.formatPrice(MAX_REQUEST_TOMAN)),
    };
  }
  return { kind: 'amount', amount };
}

/**
 * The payment link `code` asking for `amount` Toman (the link as it is without one). An amount the
 * link already carries is replaced, so a code never asks for two.
 */
export function linkWithAmount(code: string, amount: number | undefined): string {
  const mark = code.indexOf('?');
  const address = mark === -1 ? code : code.slice(0, mark);
  const params = (mark === -1 ? [] : code.slice(mark + 1).split('&')).filter(
    (param) => param !== '' && !param.startsWith('amount='),
  );
  if (amount !== undefined) params.push(`amount=${amount}`);
  return params.length > 0 ? `${address}?${params.join('&')}` : address;
}
