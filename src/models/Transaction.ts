/** One entry of a transaction history: a payment, a top-up or a withdrawal. */
import { Profile } from '@/models/Profile';
import {
  boolean,
  date,
  integer,
  number,
  oneOf,
  optional,
  record,
  revise,
  text,
  type ShapeInput,
  type ShapePlain,
} from '@/models/schema';
import {
  BankTransaction,
  ReviewTransaction,
  WithdrawTransaction,
} from '@/models/TransactionDetails';
import { TransactionsTexts } from '@/theme/texts/transactions';

export const TransactionTypes = ['internal', 'charge', 'withdraw'] as const;
export type TransactionType = (typeof TransactionTypes)[number];

export const TransactionStatuses = [
  'failed',
  'denied',
  'rejected',
  'review',
  'confirmed',
  'done',
  'ok',
] as const;
export type TransactionStatus = (typeof TransactionStatuses)[number];

export const TransactionDirections = ['sent', 'received'] as const;
export type TransactionDirection = (typeof TransactionDirections)[number];

const STATUS_TITLES: Readonly<Record<TransactionStatus, string>> = TransactionsTexts.statusTitles;

const fields = {
  /** The server's identifier; unique within the store's list. */
  id: integer,
  /** Toman. */
  price: number,
  /** Description on the payer's side. */
  sourceDesc: optional(text),
  /** Description on the payee's side. */
  destinationDesc: optional(text),
  status: oneOf(TransactionStatuses),
  /** The server's numeric status: -3 to -1 failures, 1 to 3 successes, other values in review. */
  statusCode: number,
  type: oneOf(TransactionTypes),
  /** The amount was settled to a bank account. */
  isWithdrawed: boolean,
  /** The issuing company's code. */
  issuer: optional(text),
  /** Creation time. */
  date: optional(date),
  direction: oneOf(TransactionDirections),
  /** The payer. */
  sender: optional(Profile.codec),
  /** The payee. */
  receiver: optional(Profile.codec),
  /** Present for top-ups through a gateway. */
  bank: optional(BankTransaction.codec),
  review: optional(ReviewTransaction.codec),
  /** Present for withdrawals. */
  withdraw: optional(WithdrawTransaction.codec),
};

export type TransactionValue = ShapePlain<typeof fields>;
export type TransactionInput = ShapeInput<typeof fields>;

/**
 * Immutable, like every entry of the history: `updated` gives back a changed copy, which the store
 * keeps in place of this one.
 */
export class Transaction extends record<typeof fields, Transaction>('Transaction', fields) {
  /**
   * This transaction with the given fields copied, except values that are absent, empty, zero or
   * false: those never overwrite what is held. Throws a `RecordError` for a value that is wrong.
   */
  updated(changes: Partial<TransactionInput> | Transaction): Transaction {
    const { record, error } = revise(Transaction.codec, this, changes, Boolean);
    if (error) throw error;
    return record;
  }

  /** The Persian title of the status. */
  get statusView(): string {
    return STATUS_TITLES[this.status];
  }
}
