/** friends/get/all and friends/update: the account's contacts who use the service. */
import { z } from 'zod';

import type { WireFriendsAnswer, WireUpdateFriendsAnswer } from '@/api/wireTypes';

import type { UserRow } from '../domain/accounts';
import { wireProfile } from '../domain/wire';
import { parseBody } from '../http/failure';
import { nationalMobile } from '../rules';
import { texts } from '../texts';
import type { SignedInCall } from './call';

/** The most numbers one request may carry. */
export const MAX_MOBILES = 5000;

export function allFriends(call: SignedInCall): WireFriendsAnswer {
  const rows = call.sandbox.db
    .prepare(
      `SELECT users.* FROM friends JOIN users ON users.id = friends.friend_id
       WHERE friends.user_id = ? AND IFNULL(users.full_name, '') <> '' AND users.status = 1
       ORDER BY users.full_name`,
    )
    .all(call.session.user.id) as UserRow[];
  return {
    friends: Object.fromEntries(rows.map((row) => [`U${row.uid}`, wireProfile(row, true)])),
  };
}

const updateBody = z.object({
  mobiles: z
    .array(z.string({ error: texts.mobilesInvalid }).max(40, { error: texts.mobilesInvalid }), {
      error: texts.mobilesInvalid,
    })
    .max(MAX_MOBILES, { error: texts.mobilesInvalid }),
});

export function updateFriends(call: SignedInCall): WireUpdateFriendsAnswer {
  const { mobiles } = parseBody(updateBody, call.body);
  const { db } = call.sandbox;
  const me = call.session.user;
  const numbers = new Set<string>();
  for (const text of mobiles) {
    const mobile = nationalMobile(text);
    if (mobile && mobile !== me.mobile) numbers.add(mobile);
  }
  const find = db.prepare(
    `SELECT * FROM users WHERE mobile = ? AND status = 1 AND IFNULL(full_name, '') <> ''`,
  );
  const befriend = db.prepare('INSERT OR IGNORE INTO friends (user_id, friend_id) VALUES (?, ?)');
  const found = db.transaction(() => {
    const people: UserRow[] = [];
    for (const mobile of numbers) {
      const person = find.get(mobile) as UserRow | undefined;
      if (!person) continue;
      befriend.run(me.id, person.id);
      people.push(person);
    }
    return people;
  })();
  return { friends: found.map((person) => wireProfile(person, true)) };
}
