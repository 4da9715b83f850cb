/** profile/get, profile/edit and profile/avatar/upload. */
import { randomBytes } from 'node:crypto';

import Busboy from 'busboy';
import { z } from 'zod';

import type { WireAvatarAnswer, WireUserAnswer } from '@/api/wireTypes';

import type { UserRow } from '../db/queries/accounts';
import { userByUid } from '../domain/accounts';
import {
  applyProfileChanges,
  isUsernameTaken,
  setAvatar,
  type ProfileChanges,
} from '../domain/profile';
import { wireAccount } from '../domain/wire';
import { Failure, Status, invalid, parseBody, refused } from '../http/failure';
import {
  hasHiddenCharacters,
  ibanDigits,
  isNationalId,
  isPersonName,
  isUsername,
  toEnglishDigits,
  trimName,
} from '../rules';
import { texts } from '../texts';
import type { SignedInCall } from './call';

/** The largest picture, that size included: 2 megabytes of 1024 × 1024 bytes, as its refusal says. */
export const AVATAR_LIMIT = 2 * 1024 * 1024;

export function getProfile(call: SignedInCall): WireUserAnswer {
  return { user: wireAccount(call.sandbox.db, call.session.user) };
}

/**
 * Null is accepted for national_id and iban, where it clears the value, but not for the other
 * fields. The lengths here only bound the input; the real rules are applied in changesOf.
 */
export const editBody = z.object({
  full_name: z.string({ error: texts.nameValidationBadError }).optional(),
  username: z.string({ error: texts.usernameValidationError }).max(64).optional(),
  national_id: z.string({ error: texts.nationalIdValidationError }).max(32).nullish(),
  iban: z.string({ error: texts.shebaValidationError }).max(64).nullish(),
  invite_code: z.string({ error: texts.invitationValidationError }).max(16).optional(),
  config: z
    .string({ error: texts.configInvalid })
    .max(8192, { error: texts.configInvalid })
    .optional(),
});

/** Bank names by the three-digit bank code that follows the check digits of an IBAN. */
const banks: Record<string, string> = {
  '012': 'بانک ملت',
  '015': 'بانک سپه',
  '016': 'بانک کشاورزی',
  '017': 'بانک ملی ایران',
  '018': 'بانک تجارت',
  '019': 'بانک صادرات ایران',
  '054': 'بانک پارسیان',
  '055': 'بانک اقتصاد نوین',
  '056': 'بانک سامان',
  '057': 'بانک پاسارگاد',
  '062': 'بانک آینده',
};

/**
 * Checks each field that was sent and gathers the faults of all of them instead of stopping at the
 * first. A field left out gets no key in the result, while null means "clear it", so the two must
 * not be merged. One fault anywhere throws, so no part of a half-valid edit is applied.
 */
function changesOf(
  user: UserRow,
  body: z.infer<typeof editBody>,
  call: SignedInCall,
): ProfileChanges {
  const changes: ProfileChanges = {};
  const problems: string[] = [];
  // The tests form one chain, so a name yields one message at most, for the first rule it breaks.
  // Length is measured after trimming: 60 passes, 61 does not.
  if (body.full_name !== undefined) {
    const name = trimName(body.full_name);
    if (name === '') problems.push(texts.nameValidationError);
    else if (hasHiddenCharacters(name)) problems.push(texts.nameHasHiddenCharacters);
    else if (name.length > 60) problems.push(texts.nameTooLong);
    else if (!isPersonName(name)) problems.push(texts.nameValidationBadError);
    else changes.full_name = name;
  }
  if (body.username !== undefined) {
    const username = body.username.trim();
    if (username === '') changes.username = null;
    else if (!isUsername(username)) problems.push(texts.usernameValidationError);
    else changes.username = username;
  }
  // Null and blank text both clear the value. Persian digits are turned into English ones before
  // the check, so either way of typing is accepted and one form is stored.
  if (body.national_id !== undefined) {
    const id = body.national_id === null ? '' : toEnglishDigits(body.national_id.trim());
    if (id === '') changes.national_id = null;
    else if (!isNationalId(id)) problems.push(texts.nationalIdValidationError);
    else changes.national_id = id;
  }
  if (body.iban !== undefined) {
    const text = body.iban === null ? '' : body.iban.trim();
    // Three outcomes to keep apart: null for a cleared field, undefined for text that is no valid
    // IBAN, and otherwise the digits.
    const digits = text === '' ? null : ibanDigits(text);
    if (digits === undefined) problems.push(texts.shebaValidationError);
    else {
      changes.iban = digits;
      // The digits start with the two check digits, so positions 2 to 4 hold the bank code:
      // "82017…" gives "017", Bank Melli. A code outside the table gives null, and clearing the
      // IBAN clears the bank name with it.
      changes.bank_name = digits ? (banks[digits.slice(2, 5)] ?? null) : null;
    }
  }
  if (body.config !== undefined) {
    let parsed: unknown;
    try {
      parsed = JSON.parse(body.config);
    } catch {
      parsed = undefined;
    }
    // Null and arrays need their own tests because typeof calls both "object". Text that fails to
    // parse arrives as undefined and is caught here too. What is kept is the text as sent, not a
    // rewritten copy.
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      problems.push(texts.configInvalid);
    } else changes.config = body.config;
  }
  if (body.invite_code !== undefined) {
    const code = toEnglishDigits(body.invite_code.trim());
    // Blank text is a fault here, not a way to clear, as the pattern needs six or seven digits.
    // The checks after it allow no self-invitation and no second inviter once one is set.
    const inviter = /^\d{6,7}$/.test(code) ? userByUid(call.sandbox.db, Number(code)) : undefined;
    if (!inviter) problems.push(texts.invitationValidationError);
    else if (inviter.id === user.id) problems.push(texts.inviteSelf);
    else if (user.inviter_id !== null) problems.push(texts.inviteAlreadySet);
    else changes.inviter = inviter;
  }
  // The first problem stands alone as the short message; the second argument carries all of them,
  // one per line.
  if (problems.length > 0) throw invalid(problems[0], problems.join('\n'));
  return changes;
}

export function editProfile(call: SignedInCall): WireUserAnswer {
  const body = parseBody(editBody, call.body);
  const { db } = call.sandbox;
  const user = call.session.user;
  const changes = changesOf(user, body, call);
  // Skipped when the username is absent or being cleared, since null cannot collide with anyone.
  if (changes.username && isUsernameTaken(db, changes.username, user.id)) {
    throw refused(texts.usernameTaken, texts.usernameTaken, 409);
  }
  const updated = applyProfileChanges(db, user.id, changes);
  // Built from the row that the update returned; the session's user still holds the values from
  // before the edit.
  return { user: wireAccount(db, updated) };
}

type Picture = { bytes: Buffer; extension: 'png' | 'jpg' | 'webp' };

/**
 * Judges by the leading bytes alone, never by the file name or declared type, so the stored
 * extension follows the content. In a WebP file, bytes 4 to 7 hold a size and are skipped. A file
 * too short for a signature matches none.
 */
function pictureKind(bytes: Buffer): Picture['extension'] | undefined {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'png';
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') {
    return 'webp';
  }
  return undefined;
}

/**
 * The "avatar" file of a multipart body. A form that does not parse or ends early is refused (400);
 * a form without an avatar file is not a picture (422); one larger than the limit is refused (413).
 * Every stream's error is handled: an unhandled one would end the process.
 */
function readAvatarPart(raw: Buffer, contentType: string | undefined): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const broken = () => new Failure(400, Status.unreadable, texts.avatarUploadBroken);
    let parser: Busboy.Busboy;
    // Busboy throws at construction when the content type is missing, is no form or lacks a
    // boundary; the caller gets the same 400 as for a broken body.
    try {
      parser = Busboy({
        headers: { 'content-type': contentType ?? '' },
        // One byte over the limit, so that a file of exactly the limit is not cut.
        limits: { files: 1, fileSize: AVATAR_LIMIT + 1, fields: 8, parts: 10 },
      });
    } catch {
      reject(broken());
      return;
    }
    let found: Buffer | undefined;
    let tooLarge = false;
    let failed = false;
    // Keeps the first failure and ignores later ones. The flag also stops the close handler from
    // resolving after an error.
    const fail = (failure: Failure) => {
      if (failed) return;
      failed = true;
      reject(failure);
    };
    parser.on('file', (name, stream) => {
      const parts: Buffer[] = [];
      stream.on('error', () => fail(broken()));
      // Files under other names are read and thrown away: a stream nobody reads would hold the
      // parser back, and close would not come.
      stream.on('data', (part: Buffer) => {
        if (name === 'avatar') parts.push(part);
      });
      stream.on('limit', () => {
        tooLarge = true;
      });
      stream.on('end', () => {
        if (name === 'avatar') found = Buffer.concat(parts);
      });
    });
    parser.on('error', () => fail(broken()));
    // The verdict waits for close, when the whole form has been read. Size is tested first,
    // because a cut file also sits in found and would otherwise be accepted truncated. An avatar
    // of zero bytes counts as no picture.
    parser.on('close', () => {
      if (tooLarge) fail(new Failure(413, Status.tooLarge, texts.avatarTooLarge));
      else if (!found || found.length === 0) fail(invalid(texts.avatarInvalid));
      else if (!failed) resolve(found);
    });
    // The whole body is already in memory and goes in at once, so all the listeners above must be
    // attached before this line.
    parser.end(raw);
  });
}

export async function uploadAvatar(call: SignedInCall): Promise<WireAvatarAnswer> {
  const { db, avatars } = call.sandbox;
  const user = call.session.user;
  const previous = user.avatar;
  let name: string | null = null;
  // An empty body is a request to remove the picture: name stays null and is stored as such.
  if (call.raw.length > 0) {
    const bytes = await readAvatarPart(call.raw, call.contentType);
    const extension = pictureKind(bytes);
    if (!extension) throw invalid(texts.avatarInvalid);
    // Eight random bytes give 16 hex digits, so each upload gets a new name and a cached older
    // picture is not shown in its place. The removal below relies on the leading "u".
    name = `u${user.uid}-${randomBytes(8).toString('hex')}.${extension}`;
    avatars.save(name, bytes);
  }
  // The new file is saved before the row points to it, and the old one goes only afterwards. A
  // failure in between can leave a spare file, but not an account whose picture is gone.
  setAvatar(db, user.id, name);
  // Pictures of the seed are drawn, not stored; only uploaded ones are removed.
  if (previous && previous.startsWith('u') && previous !== name) avatars.remove(previous);
  return { avatar: name };
}
