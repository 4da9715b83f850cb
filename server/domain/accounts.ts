/** Accounts and their wallets: creation (with the welcome credit), look-ups by token and number. */
import { randomBytes } from 'node:crypto';

import { timeText, type Db } from '../db/database';
import { texts } from '../texts';

/** People's identifiers are 1000000 plus the row number: seven digits, the invitation code. */
export const USER_UID_BASE = 1_000_000;
/** Free taxi trips given to each new account. */
export const WELCOME_FREE_TRIPS = 1;

/**
 * A row of users as SELECT * returns it, hence the column names. Flags are numbers here, as with
 * seeded, which is 1 or 0.
 */
export type UserRow = {
  id: number;
  uid: number;
  mobile: string;
  full_name: string | null;
  username: string | null;
  avatar: string | null;
  status: number;
  national_id: string | null;
  iban: string | null;
  bank_name: string | null;
  account_number: string | null;
  card_number: string | null;
  address: string | null;
  phone: string | null;
  contact_email: string | null;
  website: string | null;
  inviter_id: number | null;
  config: string | null;
  free_trips: number;
  seeded: number;
  created_at: string;
};

/**
 * insertWallet stores NULL for an owner id it is not given. It lets the type fix two other
 * columns: credit means IRR and withdrawable 1, reward means 'Vemto point' and withdrawable 0.
 */
export type WalletRow = {
  id: number;
  uid: string;
  user_id: number | null;
  merchant_id: number | null;
  type: 'credit' | 'reward';
  currency: 'IRR' | 'Vemto point';
  balance: number;
  blocked_balance: number;
  withdrawable: number;
  auto_withdraw: number;
};

export function walletUid(): string {
  return `W${randomBytes(6).toString('hex')}`;
}

/**
 * Opens a wallet with its starting balance and returns its row id. It writes no transaction, so a
 * caller that passes a balance above zero has to record where the money came from, as createUser
 * does.
 */
export function insertWallet(
  db: Db,
  owner: { userId?: number; merchantId?: number },
  type: WalletRow['type'],
  balance = 0,
): number {
  const currency = type === 'credit' ? 'IRR' : 'Vemto point';
  const result = db
    .prepare(
      `INSERT INTO wallets (uid, user_id, merchant_id, type, currency, balance, withdrawable)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      walletUid(),
      owner.userId ?? null,
      owner.merchantId ?? null,
      type,
      currency,
      balance,
      type === 'credit' ? 1 : 0,
    );
  return Number(result.lastInsertRowid);
}

export type NewUser = {
  mobile: string;
  fullName?: string;
  username?: string;
  avatar?: string;
  /**
   * When left out, createUser derives it: 1 with a full name, 0 without one or with an empty one.
   */
  status?: number;
  seeded?: boolean;
};

/**
 * Creates an account with its credit wallet (holding the welcome credit, recorded as a top-up)
 * and its reward wallet. The first account that is not seeded takes over the merchant the seed
 * keeps for it. Runs inside the caller's transaction when there is one.
 */
export function createUser(db: Db, user: NewUser, now: number, welcomeCredit: number): UserRow {
  // Inside seedDatabase's transaction this nests as a savepoint; on its own, it keeps an account
  // from existing without its wallets.
  const create = db.transaction(() => {
    // The id is worked out beforehand because the uid in the same row is built on it: with 3 as
    // the highest id, next is 4 and the uid 1000004.
    const { next } = db.prepare('SELECT IFNULL(MAX(id), 0) + 1 AS next FROM users').get() as {
      next: number;
    };
    db.prepare(
      `INSERT INTO users (id, uid, mobile, full_name, username, avatar, status, free_trips, seeded, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      next,
      USER_UID_BASE + next,
      user.mobile,
      user.fullName ?? null,
      user.username ?? null,
      user.avatar ?? null,
      user.status ?? (user.fullName ? 1 : 0),
      WELCOME_FREE_TRIPS,
      user.seeded ? 1 : 0,
      timeText(now),
    );
    const creditWallet = insertWallet(db, { userId: next }, 'credit', welcomeCredit);
    insertWallet(db, { userId: next }, 'reward', 0);
    // Keeps the history in step with the balance: the credit wallet already holds the amount, and
    // this row only explains it. With a credit of 0 no row is written.
    if (welcomeCredit > 0) {
      db.prepare(
        `INSERT INTO transactions (type, status, price, receiver_user_id, destination_wallet_id,
           destination_description, rescode, refno, traceno, created_at)
         VALUES ('charge', 3, ?, ?, ?, ?, '0', ?, ?, ?)`,
      ).run(
        welcomeCredit,
        next,
        creditWallet,
        texts.welcomeCredit,
        `WELCOME-${next}`,
        randomBytes(4).toString('hex'),
        timeText(now),
      );
    }
    // The first account that is not seeded sets owner_id; for later ones the IS NULL test no
    // longer matches and the update changes no row.
    if (!user.seeded) {
      db.prepare(
        `UPDATE merchants SET owner_id = ?
         WHERE for_first_user = 1 AND owner_id IS NULL`,
      ).run(next);
    }
    return db.prepare('SELECT * FROM users WHERE id = ?').get(next) as UserRow;
  });
  return create();
}

export function userById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function userByMobile(db: Db, mobile: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE mobile = ?').get(mobile) as UserRow | undefined;
}

export function userByUid(db: Db, uid: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE uid = ?').get(uid) as UserRow | undefined;
}

/**
 * Credit comes before reward for accounts made by createUser, which inserts them in that order.
 */
export function userWallets(db: Db, userId: number): WalletRow[] {
  return db
    .prepare('SELECT * FROM wallets WHERE user_id = ? ORDER BY id')
    .all(userId) as WalletRow[];
}

/**
 * createUser gives each account a credit wallet, so a missing one means broken data or a wrong id
 * and throws instead of returning undefined.
 */
export function creditWallet(db: Db, userId: number): WalletRow {
  const wallet = db
    .prepare(`SELECT * FROM wallets WHERE user_id = ? AND type = 'credit' ORDER BY id LIMIT 1`)
    .get(userId) as WalletRow | undefined;
  if (!wallet) throw new Error(`account ${userId} has no credit wallet`);
  return wallet;
}

/**
 * Unlike creditWallet, leaves a missing wallet to the caller as undefined.
 */
export function rewardWallet(db: Db, userId: number): WalletRow | undefined {
  return db
    .prepare(`SELECT * FROM wallets WHERE user_id = ? AND type = 'reward' ORDER BY id LIMIT 1`)
    .get(userId) as WalletRow | undefined;
}

/**
 * Takes the merchant's row id, not its uid such as 2000001; a number that matches no wallet
 * throws.
 */
export function merchantWallet(db: Db, merchantId: number): WalletRow {
  const wallet = db
    .prepare(`SELECT * FROM wallets WHERE merchant_id = ? AND type = 'credit' ORDER BY id LIMIT 1`)
    .get(merchantId) as WalletRow | undefined;
  if (!wallet) throw new Error(`merchant ${merchantId} has no wallet`);
  return wallet;
}
