/**
 * Money in and out of the system: top-ups through the sandbox gateway page and withdrawals to the
 * account's bank account. Whole Rial; each step that moves money is one database transaction.
 */
import { randomBytes, randomInt } from 'node:crypto';

import { timeText, type Db } from '../db/database';
import { moneyQueries, type ChargeRow } from '../db/queries/money';
import { transactionQueries, type TransactionRow } from '../db/queries/transactions';
import { walletQueries } from '../db/queries/wallets';
import { Failure, Status, invalid } from '../http/failure';
import { withdrawableRial } from '../rules';
import { texts } from '../texts';
import { creditWallet, existingUser } from './accounts';
import { storedTransaction } from './history';

/** How long a gateway page may be paid after it was asked for. */
export const CHARGE_LIFETIME_MS = 30 * 60 * 1000;

/** Opens a top-up; the token names its gateway page. */
export function startCharge(
  db: Db,
  userId: number,
  price: number,
  gateway: number,
  returnLink: string,
  now: number,
): ChargeRow {
  const token = randomBytes(24).toString('hex');
  const wallet = creditWallet(db, userId);
  moneyQueries(db).insertCharge.run({
    token,
    user_id: userId,
    wallet_id: wallet.id,
    price,
    gateway,
    return_link: returnLink,
    created_at: now,
  });
  const charge = chargeByToken(db, token);
  if (!charge) throw new Error('a top-up just stored cannot be read back');
  return charge;
}

export function chargeByToken(db: Db, token: string): ChargeRow | undefined {
  return moneyQueries(db).chargeByToken.get(token);
}

/**
 * Settles a top-up from its gateway page: paying credits the wallet and records the top-up;
 * cancelling, or paying after the page expired, records nothing. A settled top-up stays as it is.
 */
export function settleCharge(
  db: Db,
  token: string,
  outcome: 'pay' | 'cancel',
  now: number,
): ChargeRow | undefined {
  return db.transaction(() => {
    const charge = chargeByToken(db, token);
    if (!charge || charge.state !== 'pending') return charge;
    const expired = now - charge.created_at > CHARGE_LIFETIME_MS;
    const charges = moneyQueries(db);
    if (outcome === 'cancel' || expired) {
      charges.cancelCharge.run(charge.id);
    } else {
      walletQueries(db).add.run(charge.price, charge.wallet_id);
      const inserted = transactionQueries(db).insertTopUp.run({
        price: charge.price,
        receiver_user_id: charge.user_id,
        destination_wallet_id: charge.wallet_id,
        destination_description: texts.chargeDescription,
        refno: String(randomInt(100_000_000, 999_999_999)),
        traceno: String(randomInt(100_000, 999_999)),
        created_at: timeText(now),
      });
      charges.markChargePaid.run(Number(inserted.lastInsertRowid), charge.id);
    }
    return chargeByToken(db, token);
  })();
}

/** The part of the account's credit that may be withdrawn, in Rial. */
export function withdrawableAmount(db: Db, userId: number): number {
  const wallet = creditWallet(db, userId);
  return wallet.withdrawable === 1 ? withdrawableRial(wallet.balance) : 0;
}

export type WithdrawOutcome = {
  /** Rial. */
  amount: number;
  row: TransactionRow;
  /** The request key had been used before: nothing new was booked. */
  repeated: boolean;
};

/**
 * Asks for a payout to the account's IBAN: the amount given, or all that may be withdrawn. The
 * amount leaves the wallet at once; the transfer itself stays under review. A request key already
 * used by the account answers its withdrawal again and books nothing (the same key with another
 * amount is refused).
 */
export function requestWithdraw(
  db: Db,
  userId: number,
  price: number | undefined,
  now: number,
  requestKey?: string,
): WithdrawOutcome {
  return db.transaction((): WithdrawOutcome => {
    if (requestKey !== undefined) {
      const booked = moneyQueries(db).withdrawalOfKey.get(userId, requestKey);
      if (booked) {
        if (price !== undefined && price !== booked.price) {
          throw new Failure(409, Status.invalid, texts.withdrawReplayMismatch);
        }
        return { amount: booked.price, row: booked, repeated: true };
      }
    }
    const user = existingUser(db, userId);
    if (!user.iban) throw invalid(texts.editProfileConfirmMessage);
    const available = withdrawableAmount(db, userId);
    if (available <= 0) throw invalid(texts.insufficientWithdrawCreditError);
    const amount = price ?? available;
    if (amount > available) throw invalid(texts.withdrawTooMuch(available));
    const wallet = creditWallet(db, userId);
    walletQueries(db).take.run(amount, wallet.id);
    const transactions = transactionQueries(db);
    const inserted = transactions.insertWithdrawal.run({
      price: amount,
      payer_user_id: userId,
      source_wallet_id: wallet.id,
      source_description: texts.withdrawDescription,
      withdraw_iban: user.iban,
      withdraw_name: user.full_name,
      withdraw_sequence: String(randomInt(1_000_000, 9_999_999)),
      created_at: timeText(now),
    });
    const id = Number(inserted.lastInsertRowid);
    if (requestKey !== undefined)
      moneyQueries(db).insertWithdrawRequest.run(userId, requestKey, id);
    const row = storedTransaction(db, id);
    return { amount, row, repeated: false };
  })();
}
