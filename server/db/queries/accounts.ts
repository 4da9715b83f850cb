/** Accounts: the users table. */
import { perDatabase } from './perDatabase';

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

export type NewUserValues = Pick<
  UserRow,
  | 'id'
  | 'uid'
  | 'mobile'
  | 'full_name'
  | 'username'
  | 'avatar'
  | 'status'
  | 'free_trips'
  | 'seeded'
  | 'created_at'
>;

/** A profile edit: each `set…` flag (1 or 0) says whether its column takes the value beside it. */
export type ProfileEdit = Pick<
  UserRow,
  'id' | 'full_name' | 'username' | 'national_id' | 'iban' | 'bank_name' | 'config'
> & {
  setName: number;
  setUsername: number;
  setNationalId: number;
  setIban: number;
  setConfig: number;
};

export const accountQueries = perDatabase((db) => ({
  nextId: db.prepare<[], { next: number }>('SELECT IFNULL(MAX(id), 0) + 1 AS next FROM users'),
  insert: db.prepare<NewUserValues>(
    `INSERT INTO users (id, uid, mobile, full_name, username, avatar, status, free_trips, seeded, created_at)
     VALUES (@id, @uid, @mobile, @full_name, @username, @avatar, @status, @free_trips, @seeded, @created_at)`,
  ),
  byId: db.prepare<[id: number], UserRow>('SELECT * FROM users WHERE id = ?'),
  byMobile: db.prepare<[mobile: string], UserRow>('SELECT * FROM users WHERE mobile = ?'),
  byUid: db.prepare<[uid: number], UserRow>('SELECT * FROM users WHERE uid = ?'),
  byUsername: db.prepare<[username: string], UserRow>(
    'SELECT * FROM users WHERE username = ? COLLATE NOCASE',
  ),
  /** Another account holding the username, in any letter case. */
  usernameHolder: db.prepare<[username: string, exceptId: number], Pick<UserRow, 'id'>>(
    'SELECT id FROM users WHERE username = ? COLLATE NOCASE AND id <> ?',
  ),
  /** A name given for the first time also makes a new account active (status 0 → 1). */
  edit: db.prepare<ProfileEdit>(
    `UPDATE users SET
       full_name = CASE WHEN @setName THEN @full_name ELSE full_name END,
       username = CASE WHEN @setUsername THEN @username ELSE username END,
       national_id = CASE WHEN @setNationalId THEN @national_id ELSE national_id END,
       iban = CASE WHEN @setIban THEN @iban ELSE iban END,
       bank_name = CASE WHEN @setIban THEN @bank_name ELSE bank_name END,
       config = CASE WHEN @setConfig THEN @config ELSE config END,
       status = CASE WHEN status = 0 AND IFNULL(CASE WHEN @setName THEN @full_name ELSE full_name END, '') <> ''
                     THEN 1 ELSE status END
     WHERE id = @id`,
  ),
  /** Sets the inviter of an account that has none; changes nothing otherwise. */
  setInviter: db.prepare<[inviterId: number, id: number]>(
    'UPDATE users SET inviter_id = ? WHERE id = ? AND inviter_id IS NULL',
  ),
  setAvatar: db.prepare<[avatar: string | null, id: number]>(
    'UPDATE users SET avatar = ? WHERE id = ?',
  ),
  useFreeTrip: db.prepare<[id: number]>(
    'UPDATE users SET free_trips = free_trips - 1 WHERE id = ?',
  ),
}));
