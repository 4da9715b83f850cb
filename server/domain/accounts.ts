/** Accounts and their wallets: creation (with the welcome credit), look-ups by token and number. */
import { randomBytes } from 'node:crypto';

import { timeText, type Db } from '../db/database';
import { accountQueries, type UserRow } from '../db/queries/accounts';
import { merchantQueries } from '../db/queries/merchants';
import { transactionQueries } from '../db/queries/transactions';
import { walletQueries, type WalletRow } from '../db/queries/wallets';
import { texts } from '../texts';

/** People's identifiers are 1000000 plus the row number: seven digits, the invitation code. */
export const USER_UID_BASE = 1_000_000;
/** Free taxi trips given to each new account. */
export const WELCOME_FREE_TRIPS = 1;

export function walletUid(): string {
  return `W${randomBytes(6).toString('hex')}`;
}

export function insertWallet(
  db: Db,
  owner: { userId?: number; merchantId?: number },
  type: WalletRow['type'],
  balance = 0,
): number {
  const result = walletQueries(db).insert.run({
    uid: walletUid(),
    user_id: owner.userId ?? null,
    merchant_id: owner.merchantId ?? null,
    type,
    currency: type === 'credit' ? 'IRR' : 'Vemto point',
    balance,
    withdrawable: type === 'credit' ? 1 : 0,
  });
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
  const create = db.transaction(() => {
    const accounts = accountQueries(db);
    const next = accounts.nextId.get()?.next ?? 1;
    accounts.insert.run({
      id: next,
      uid: USER_UID_BASE + next,
      mobile: user.mobile,
      full_name: user.fullName ?? null,
      username: user.username ?? null,
      avatar: user.avatar ?? null,
      status: user.status ?? (user.fullName ? 1 : 0),
      free_trips: WELCOME_FREE_TRIPS,
      seeded: user.seeded ? 1 : 0,
      created_at: timeText(now),
    });
    const creditWallet = insertWallet(db, { userId: next }, 'credit', welcomeCredit);
    insertWallet(db, { userId: next }, 'reward', 0);
    if (welcomeCredit > 0) {
      transactionQueries(db).insertTopUp.run({
        price: welcomeCredit,
        receiver_user_id: next,
        destination_wallet_id: creditWallet,
        destination_description: texts.welcomeCredit,
        refno: `WELCOME-${next}`,
        traceno: randomBytes(4).toString('hex'),
        created_at: timeText(now),
      });
    }
    if (!user.seeded) merchantQueries(db).giveToFirstUser.run(next);
    return existingUser(db, next);
  });
  return create();
}

export function userById(db: Db, id: number): UserRow | undefined {
  return accountQueries(db).byId.get(id);
}

/** The account of an id the caller knows to exist (a session's, a payer's); throws otherwise. */
export function existingUser(db: Db, id: number): UserRow {
  const user = userById(db, id);
  if (!user) throw new Error(`account ${id} does not exist`);
  return user;
}

export function userByMobile(db: Db, mobile: string): UserRow | undefined {
  return accountQueries(db).byMobile.get(mobile);
}

export function userByUid(db: Db, uid: number): UserRow | undefined {
  return accountQueries(db).byUid.get(uid);
}

export function userWallets(db: Db, userId: number): WalletRow[] {
  return walletQueries(db).ofUser.all(userId);
}

export function creditWallet(db: Db, userId: number): WalletRow {
  const wallet = walletQueries(db).userCredit.get(userId);
  if (!wallet) throw new Error(`account ${userId} has no credit wallet`);
  return wallet;
}

export function rewardWallet(db: Db, userId: number): WalletRow | undefined {
  return walletQueries(db).userReward.get(userId);
}

export function merchantWallet(db: Db, merchantId: number): WalletRow {
  const wallet = walletQueries(db).merchantCredit.get(merchantId);
  if (!wallet) throw new Error(`merchant ${merchantId} has no wallet`);
  return wallet;
}
