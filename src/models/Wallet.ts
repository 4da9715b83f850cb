/** A wallet of the user or of a merchant: its kind, currency and balance. */
import {
  boolean,
  date,
  number,
  oneOf,
  optional,
  record,
  revise,
  text,
  type ShapeInput,
  type ShapePlain,
} from '@/models/schema';
import { logger } from '@/theme/logger';

export const WalletTypes = ['credit', 'debit', 'reward', 'merchant', 'custom'] as const;
export type WalletType = (typeof WalletTypes)[number];

/** "VEMTO" is the application's own point currency; "IRR" the Iranian Rial. */
export const Currencies = ['EUR', 'IRR', 'IQD', 'SR', 'TRY', 'USD', 'VEMTO'] as const;
export type Currency = (typeof Currencies)[number];

const fields = {
  uid: text,
  title: optional(text),
  type: oneOf(WalletTypes),
  currency: oneOf(Currencies),
  /** Toman for "IRR", points for "VEMTO". */
  balance: number,
  blockedBalance: number,
  autoWithdraw: boolean,
  isWithdrawable: boolean,
  lastSync: optional(date),
};

export type WalletValue = ShapePlain<typeof fields>;
export type WalletInput = ShapeInput<typeof fields>;

/** Immutable: the operations give back a changed copy, which the holder keeps in place of this one. */
export class Wallet extends record<typeof fields, Wallet>('Wallet', fields) {
  /** This wallet with `amount` added to its balance. */
  withBalanceAdded(amount: number): Wallet {
    return this.updated({ balance: this.balance + amount });
  }

  /**
   * This wallet with the given fields copied in order. A field that cannot be taken is logged and
   * ends the copying; the fields copied before it remain.
   */
  updated(changes: Partial<WalletInput>): Wallet {
    const { record, error } = revise(Wallet.codec, this, changes);
    if (error) logger.warn('Wallet update stopped:', error.message);
    return record;
  }
}

/**
 * Merges wallets into a held list: a wallet whose `uid` is held updates that one (see
 * `Wallet.updated`), any other is appended. Absent entries (wallets the server mapping rejected)
 * are skipped. Throws a `RecordError` when a new wallet cannot be built; the held list is then
 * left as it was.
 */
export function mergeWallets(
  held: readonly Wallet[],
  given: readonly (WalletInput | Wallet | null | undefined)[],
): readonly Wallet[] {
  const incoming = given.filter((wallet) => wallet != null);
  const built = incoming.map(Wallet.create);
  const merged = held.slice();
  built.forEach((wallet, i) => {
    const index = merged.findIndex((candidate) => candidate.uid === wallet.uid);
    // A held wallet takes the fields as given, so that fields left out keep their held values.
    if (index === -1) merged.push(wallet);
    else merged[index] = merged[index].updated(incoming[i]);
  });
  return Object.freeze(merged);
}
