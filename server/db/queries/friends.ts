/** Friends: the people of an account's address book who use the service. */
import type { UserRow } from './accounts';
import { perDatabase } from './perDatabase';

export const friendQueries = perDatabase((db) => ({
  /** An account's friends who have a name and are active, by name. */
  ofUser: db.prepare<[userId: number], UserRow>(
    `SELECT users.* FROM friends JOIN users ON users.id = friends.friend_id
     WHERE friends.user_id = ? AND IFNULL(users.full_name, '') <> '' AND users.status = 1
     ORDER BY users.full_name`,
  ),
  /** The active, named account of a number: one that may be befriended. */
  findable: db.prepare<[mobile: string], UserRow>(
    `SELECT * FROM users WHERE mobile = ? AND status = 1 AND IFNULL(full_name, '') <> ''`,
  ),
  befriend: db.prepare<[userId: number, friendId: number]>(
    'INSERT OR IGNORE INTO friends (user_id, friend_id) VALUES (?, ?)',
  ),
}));
