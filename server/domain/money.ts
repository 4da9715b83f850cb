/**
 * Money in and out of the system: top-ups through the sandbox gateway page and withdrawals to the
 * account's bank account. Whole Rial; each step that moves money is one database transaction.
 */
import { randomBytes, randomInt } from 'node:crypto';

import { timeText, type Db } from '../db/database';
import { Failure, Status, invalid } from '../http/failure';
import { withdrawableRial } from '../rules';
import { texts } from '../texts';
import { creditWallet, userById, type UserRow } from './accounts';
import type { TransactionRow } from './wire';

/** How long a gateway page may be paid after it was asked for. */
export const CHARGE_LIFETIME_MS = 30 * 60 * 1000;

export type ChargeRow = {
  id: number;
  token: string;
  user_id: number;
  wallet_id: number;
  price: number;
  gateway: number;
  return_link: string;
  state: 'pending' | 'paid' | 'cancelled';
  transaction_id: number | null;
  created_at: number;
};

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
  db.prepare(
    `INSERT INTO charges (token, user_id, wallet_id, price, gateway, return_link, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(token, userId, wallet.id, price, gateway, returnLink, now);
  return chargeByToken(db, token) as ChargeRow;
}

export function chargeByToken(db: Db, token: string): ChargeRow | undefined {
  return db.prepare('SELECT * FROM charges WHERE token = ?').get(token) as ChargeRow | undefined;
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
    if (outcome === 'cancel' || expired) {
      db.prepare(`UPDATE charges SET state = 'cancelled' WHERE id = ?`).run(charge.id);
    } else {
      db.prepare('UPDATE wallets SET balance = balance + ? WHERE id = ?').run(
        charge.price,
        charge.wallet_id,
      );
      const inserted = db
        .prepare(
          `INSERT INTO transactions (type, status, price, receiver_user_id, destination_wallet_id,
             destination_description, rescode, refno, traceno, created_at)
           VALUES ('charge', 3, ?, ?, ?, ?, '0', ?, ?, ?)`,
        )
        .run(
          charge.price,
          charge.user_id,
          charge.wallet_id,
          texts.chargeDescription,
          String(randomInt(100_000_000, 999_999_999)),
          String(randomInt(100_000, 999_999)),
          timeText(now),
        );
      db.prepare(`UPDATE charges SET state = 'paid', transaction_id = ? WHERE id = ?`).run(
        Number(inserted.lastInsertRowid),
        charge.id,
      );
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

/** The withdrawal booked under the account's request key, if any. */
function withdrawalOfKey(db: Db, userId: number, requestKey: string): TransactionRow | undefined {
  return db
    .prepare(
      `SELECT transactions.* FROM withdraw_requests
       JOIN transactions ON transactions.id = withdraw_requests.transaction_id
       WHERE withdraw_requests.user_id = ? AND withdraw_requests.request_key = ?`,
    )
    .get(userId, requestKey) as TransactionRow | undefined;
}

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
      const booked = withdrawalOfKey(db, userId, requestKey);
      if (booked) {
        if (price !== undefined && price !== booked.price) {
          throw new Failure(409, Status.invalid, texts.withdrawReplayMismatch);
        }
        return { amount: booked.price, row: booked, repeated: true };
      }
    }
    const user = userById(db, userId) as UserRow;
    if (!user.iban) throw invalid(texts.editProfileConfirmMessage);
    const available = withdrawableAmount(db, userId);
    if (available <= 0) throw invalid(texts.insufficientWithdrawCreditError);
    const amount = price ?? available;
    if (amount > available) throw invalid(texts.withdrawTooMuch(available));
    const wallet = creditWallet(db, userId);
    db.prepare('UPDATE wallets SET balance = balance - ? WHERE id = ?').run(amount, wallet.id);
    const inserted = db
      .prepare(
        `INSERT INTO transactions (type, status, price, payer_user_id, source_wallet_id,
           source_description, withdraw_iban, withdraw_name, withdraw_sequence, created_at)
         VALUES ('withdraw', 0, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        amount,
        userId,
        wallet.id,
        texts.withdrawDescription,
        user.iban,
        user.full_name,
        String(randomInt(1_000_000, 9_999_999)),
        timeText(now),
      );
    const id = Number(inserted.lastInsertRowid);
    if (requestKey !== undefined) {
      db.prepare(
        'INSERT INTO withdraw_requests (user_id, request_key, transaction_id) VALUES (?, ?, ?)',
      ).run(userId, requestKey, id);
    }
    const row = db.prepare('SELECT * FROM transactions WHERE id = ?').get(id) as TransactionRow;
    return { amount, row, repeated: false };
  })();
}
