/** friends/get/all and friends/update: the account's contacts who use the service. */
import { z } from 'zod';

import type { WireFriendsAnswer, WireUpdateFriendsAnswer } from '@/api/wireTypes';

import { befriendNumbers, friendsOf } from '../domain/friends';
import { throttle } from '../domain/limiters';
import { wireProfile } from '../domain/wire';
import { parseBody } from '../http/failure';
import { nationalMobile } from '../rules';
import { texts } from '../texts';
import type { SignedInCall } from './call';

export function allFriends(call: SignedInCall): WireFriendsAnswer {
  const rows = friendsOf(call.sandbox.db, call.session.user.id);
  return {
    friends: Object.fromEntries(rows.map((row) => [`U${row.uid}`, wireProfile(row, true)])),
  };
}

// The body cap (http/protocol.ts) bounds the list; the numbers looked up are capped below.
export const updateBody = z.object({
  mobiles: z.array(
    z.string({ error: texts.mobilesInvalid }).max(40, { error: texts.mobilesInvalid }),
    { error: texts.mobilesInvalid },
  ),
});

/**
 * Befriends the people behind an address book's numbers. One call looks up at most the numbers of
 * a large address book (the app sends its whole book at once); further numbers are dropped and
 * the cut is logged. Each account may send only a few books an hour, so that who is registered
 * cannot be read in bulk.
 */
export function updateFriends(call: SignedInCall): WireUpdateFriendsAnswer {
  const { sandbox } = call;
  const me = call.session.user;
  throttle(sandbox.limiters.friendUpdates, me.id, texts.friendUpdatesTooMany);
  const { mobiles } = parseBody(updateBody, call.body);
  const cap = sandbox.settings.limits.mobilesPerUpdate;
  const numbers = new Set<string>();
  let dropped = 0;
  for (const text of mobiles) {
    const mobile = nationalMobile(text);
    if (!mobile || mobile === me.mobile || numbers.has(mobile)) continue;
    if (numbers.size < cap) numbers.add(mobile);
    else dropped += 1;
  }
  if (dropped > 0) {
    sandbox.log(
      `friends/update of account ${me.uid}: ${cap} numbers looked up, ${dropped} dropped`,
    );
  }
  const found = befriendNumbers(sandbox.db, me.id, numbers);
  return { friends: found.map((person) => wireProfile(person, true)) };
}
