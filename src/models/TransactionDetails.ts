/** Details that some transactions carry: the gateway of a top-up, a review, the bank transfer of a withdrawal. */
import {
  date,
  number,
  optional,
  record,
  text,
  type ShapeInput,
  type ShapePlain,
} from '@/models/schema';

const bankFields = {
  resCode: optional(text),
  refNo: optional(text),
  traceNo: optional(text),
  date: optional(date),
};

export type BankTransactionValue = ShapePlain<typeof bankFields>;
export type BankTransactionInput = ShapeInput<typeof bankFields>;

/** The payment gateway's details of a top-up. */
export class BankTransaction extends record<typeof bankFields, BankTransaction>(
  'BankTransaction',
  bankFields,
) {}

const reviewFields = {
  sourceDesc: optional(text),
  destinationDesc: optional(text),
  score: optional(number),
};

export type ReviewTransactionValue = ShapePlain<typeof reviewFields>;
export type ReviewTransactionInput = ShapeInput<typeof reviewFields>;

export class ReviewTransaction extends record<typeof reviewFields, ReviewTransaction>(
  'ReviewTransaction',
  reviewFields,
) {}

const withdrawFields = {
  iban: optional(text),
  /** The destination account's holder. */
  name: optional(text),
  /** The bank's inquiry sequence. */
  sequence: optional(text),
  message: optional(text),
  refCode: optional(text),
  destinationNumber: optional(text),
  date: optional(date),
};

export type WithdrawTransactionValue = ShapePlain<typeof withdrawFields>;
export type WithdrawTransactionInput = ShapeInput<typeof withdrawFields>;

/** The bank transfer of a withdrawal. */
export class WithdrawTransaction extends record<typeof withdrawFields, WithdrawTransaction>(
  'WithdrawTransaction',
  withdrawFields,
) {}
