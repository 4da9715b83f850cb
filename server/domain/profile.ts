/** What an account changes of itself: its details, its inviter (who is rewarded) and its picture. */
import type { Db } from '../db/database';
import { accountQueries, type UserRow } from '../db/queries/accounts';
import { walletQueries } from '../db/queries/wallets';
import { existingUser, rewardWallet } from './accounts';

/** Reward points an inviter earns when someone enters their code. */
export const INVITE_REWARD_POINTS = 10;

/** The checked changes of one edit; a field left out stays as it is, null clears it. */
export type ProfileChanges = Partial<
  Pick<UserRow, 'full_name' | 'username' | 'national_id' | 'iban' | 'bank_name' | 'config'>
> & { inviter?: UserRow };

/** Whether another account holds the username, in any letter case. */
export function isUsernameTaken(db: Db, username: string, userId: number): boolean {
  return accountQueries(db).usernameHolder.get(username, userId) !== undefined;
}

/** Applies an edit in one database transaction and answers the account as it now stands. */
export function applyProfileChanges(db: Db, userId: number, changes: ProfileChanges): UserRow {
  return db.transaction(() => {
    const accounts = accountQueries(db);
    accounts.edit.run({
      id: userId,
      setName: changes.full_name !== undefined ? 1 : 0,
      full_name: changes.full_name ?? null,
      setUsername: changes.username !== undefined ? 1 : 0,
      username: changes.username ?? null,
      setNationalId: changes.national_id !== undefined ? 1 : 0,
      national_id: changes.national_id ?? null,
      setIban: changes.iban !== undefined ? 1 : 0,
      iban: changes.iban ?? null,
      bank_name: changes.bank_name ?? null,
      setConfig: changes.config !== undefined ? 1 : 0,
      config: changes.config ?? null,
    });
    if (changes.inviter) {
      const invited = accounts.setInviter.run(changes.inviter.id, userId);
      // The reward goes with the one edit that set the inviter, never with a later one.
      const wallet = invited.changes === 1 ? rewardWallet(db, changes.inviter.id) : undefined;
      if (wallet) walletQueries(db).add.run(INVITE_REWARD_POINTS, wallet.id);
    }
    return existingUser(db, userId);
  })();
}

/** Sets the account's picture (a stored file's name), or removes it (null). */
export function setAvatar(db: Db, userId: number, name: string | null): void {
  accountQueries(db).setAvatar.run(name, userId);
}
