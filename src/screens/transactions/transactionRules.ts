/**
 * The receipt's rules: whom a transaction concerns (its counterpart), which description and image
 * it shows, the lines under the picture, the picture file's name, and when to ask for a rating.
 */
import type { ImageSourcePropType } from 'react-native';

import type { JsonValue } from '@/models/schema';
import { Merchant } from '@/models/Merchant';
import type { Profile } from '@/models/Profile';
import type { Transaction } from '@/models/Transaction';
import type { PaymentMade, TransferCreditParams } from '@/screens/routes';
import { Assets } from '@/theme/Assets';
import { ReceiptTexts } from '@/theme/texts/receipt';
import { Utils } from '@/theme/Utils';

/** This system's own issuer: its transactions show no issuer row. */
const OWN_ISSUER = 'vemto';
/** How long after the receipt opens the rating request comes. */
export const REVIEW_DELAY_MS = 2000;

type ReceiptTransaction = Pick<
  Transaction,
  'direction' | 'sender' | 'receiver' | 'sourceDesc' | 'destinationDesc'
>;

/**
 * The party the receipt is about: the sender of anything received (whatever its type), else the
 * receiver; none for a top-up or a withdrawal without one. (The list takes the sender only for
 * received payments of type "internal".)
 */
export function counterpart(transaction: ReceiptTransaction): Profile | null {
  return (transaction.direction === 'received' ? transaction.sender : transaction.receiver) ?? null;
}

/** The description of the user's side: the payee's for anything received, else the payer's. */
export function description(transaction: ReceiptTransaction): string | null {
  const text =
    transaction.direction === 'received' ? transaction.destinationDesc : transaction.sourceDesc;
  return Utils.oneLine(text) || null;
}

/** The image over the title: the transfer picture for a failure, else the tick. */
export function receiptImage(statusCode: number): ImageSourcePropType {
  return statusCode < 0 ? Assets.transferCredit : Assets.receiptOk;
}

/** Every issuer but this system's own shows its row, an absent one included (an empty row). */
export function showsIssuer(issuer: string | null | undefined): boolean {
  return issuer !== OWN_ISSUER;
}

/** The lines under the counterpart's picture: its name, its detail, a merchant's identifier. */
export function counterpartLines(party: Profile): {
  title: string;
  detail: string | null;
  uid: string | null;
} {
  const uid = party instanceof Merchant && party.uid !== null ? party.uid : null;
  return {
    title: Utils.oneLine(party.titleView ?? ''),
    detail: Utils.oneLine(party.detailView),
    uid: uid === null ? null : ReceiptTexts.merchantUid(Utils.toPersian(String(uid))),
  };
}

/** The tracking line; none for a transaction without an identifier. */
export function trackingLine(id: number | null | undefined): string | null {
  return id === null || id === undefined ? null : ReceiptTexts.trackingCode(String(id));
}

/** The shared picture's file name, which holds the tracking code. */
export function snapshotFileName(id: number | null | undefined): string {
  return id === null || id === undefined ? 'receipt.png' : `receipt-${id}.png`;
}

const isRecord = (value: JsonValue | null | undefined): value is { [key: string]: JsonValue } =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether the account's settings record that the user was asked for a rating. */
export function hadReviewed(config: JsonValue | null | undefined): boolean {
  return isRecord(config) && config.hadReviewd === true;
}

/**
 * A payment that used a gift or a free trip asks once for a rating, where the platform asks at
 * all and the account has not been asked before.
 */
export function asksForReview(
  isSupported: boolean,
  hadDiscount: boolean | undefined,
  config: JsonValue | null | undefined,
): boolean {
  return isSupported && hadDiscount === true && !hadReviewed(config);
}

/** The account's settings as JSON text, marked as asked (an empty record when it has none). */
export function reviewedConfig(config: JsonValue | null | undefined): string {
  return JSON.stringify({ ...(isRecord(config) ? config : {}), hadReviewd: true });
}

/**
 * The amount a receipt shows. Right after a payment that a gift or a free trip helped: what left
 * the wallet, as the payment screen showed it, with the whole price and the part covered under
 * it; otherwise the transaction's price (what the payee received).
 */
export function receiptAmount(
  transaction: Pick<Transaction, 'price'>,
  payment: PaymentMade | undefined,
): { amount: number; label: string | null; lines: string[] } {
  if (!payment || payment.cover === null) {
    return { amount: transaction.price, label: null, lines: [] };
  }
  const covered = Utils.formatPrice(payment.covered);
  return {
    amount: payment.charged,
    label: ReceiptTexts.chargedLabel,
    lines: [
      ReceiptTexts.priceLine(Utils.formatPrice(payment.amount)),
      payment.cover === 'gift'
        ? ReceiptTexts.giftLine(covered)
        : ReceiptTexts.freeTripLine(covered),
    ],
  };
}

/**
 * What a failed payment that the user sent did with the money, as its status says: "rejected" was
 * taken and is given back; "failed" and "denied" took nothing. None for anything else.
 */
export function failureNote(
  transaction: Pick<Transaction, 'statusCode' | 'status' | 'direction' | 'type'>,
): string | null {
  if (transaction.statusCode >= 0 || transaction.direction !== 'sent') return null;
  if (transaction.type !== 'internal') return null;
  return transaction.status === 'rejected'
    ? ReceiptTexts.takenAndReturned
    : ReceiptTexts.nothingTaken;
}

/** The payment screen again for the same payee, the last amount proposed (and editable). */
export function payAgainParams(payment: PaymentMade): TransferCreditParams {
  const { destination, issuer, metadata, source, amount } = payment;
  return { destination, issuer, metadata, source, amount, payment_uuid: null };
}

export type ReceiptTab = keyof typeof ReceiptTexts.backTo;

/** The back button's text, by the tab whose stack the receipt stands in; none for another. */
export function backTitle(firstRoute: string | undefined): string | null {
  return firstRoute !== undefined && firstRoute in ReceiptTexts.backTo
    ? ReceiptTexts.backTo[firstRoute as ReceiptTab]
    : null;
}
