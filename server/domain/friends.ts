/** An account's friends: the people of its address book who use the service. */
import type { Db } from '../db/database';
import type { UserRow } from '../db/queries/accounts';
import { friendQueries } from '../db/queries/friends';

/** The account's friends who have a name and are active, by name. */
export function friendsOf(db: Db, userId: number): UserRow[] {
  return friendQueries(db).ofUser.all(userId);
}

/**
 * Befriends the active, named accounts behind the numbers, in one database transaction, and
 * answers them in the order of the numbers. A number of no such account is passed over.
 */
export function befriendNumbers(db: Db, userId: number, mobiles: Iterable<string>): UserRow[] {
  const friends = friendQueries(db);
  return db.transaction(() => {
    const people: UserRow[] = [];
    for (const mobile of mobiles) {
      const person = friends.findable.get(mobile);
      if (!person) continue;
      friends.befriend.run(userId, person.id);
      people.push(person);
    }
    return people;
  })();
}
