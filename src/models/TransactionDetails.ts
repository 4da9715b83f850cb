/** Details that some transactions carry: the gateway of a top-up, a review, the bank transfer of a withdrawal. */
import {
  date,
  number,
  optional,
  shape,
  text,
  type ShapeInput,
  type ShapeOut,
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
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BankTransaction extends ShapeOut<typeof bankFields> {}

export class BankTransaction {
  static readonly codec = shape<typeof bankFields, BankTransaction>('BankTransaction', bankFields, {
    prototype: BankTransaction.prototype,
  });

  static create(value: unknown): BankTransaction {
    return BankTransaction.codec.parse(value);
  }

  static plain(details: BankTransaction): BankTransactionValue {
    return BankTransaction.codec.plain(details);
  }

  private constructor() {}
}

const reviewFields = {
  sourceDesc: optional(text),
  destinationDesc: optional(text),
  score: optional(number),
};

export type ReviewTransactionValue = ShapePlain<typeof reviewFields>;
export type ReviewTransactionInput = ShapeInput<typeof reviewFields>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ReviewTransaction extends ShapeOut<typeof reviewFields> {}

export class ReviewTransaction {
  static readonly codec = shape<typeof reviewFields, ReviewTransaction>(
    'ReviewTransaction',
    reviewFields,
    { prototype: ReviewTransaction.prototype },
  );

  static create(value: unknown): ReviewTransaction {
    return ReviewTransaction.codec.parse(value);
  }

  static plain(details: ReviewTransaction): ReviewTransactionValue {
    return ReviewTransaction.codec.plain(details);
  }

  private constructor() {}
}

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
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface WithdrawTransaction extends ShapeOut<typeof withdrawFields> {}

export class WithdrawTransaction {
  static readonly codec = shape<typeof withdrawFields, WithdrawTransaction>(
    'WithdrawTransaction',
    withdrawFields,
    { prototype: WithdrawTransaction.prototype },
  );

  static create(value: unknown): WithdrawTransaction {
    return WithdrawTransaction.codec.parse(value);
  }

  static plain(details: WithdrawTransaction): WithdrawTransactionValue {
    return WithdrawTransaction.codec.plain(details);
  }

  private constructor() {}
}
