/**
 * Sign-in codes and session tokens. A code has five digits, lives 90 seconds, is accepted once and
 * dies after five wrong tries; only the newest code of a number counts. A number gets a new code
 * at most every 30 seconds; how many an hour it gets is counted per number and requesting address
 * (so that nobody else can use up the owner's allowance) under a ceiling per number, past which
 * only an address that has not asked for the number this hour (up to twice the ceiling) or one the
 * number signed in from before is served. Codes are pruned once they no longer count. A token is
 * three dot-separated segments, the last one hex (the app makes its body-cipher key from it); only
 * its SHA-256 is stored.
 */
import { createHash, randomBytes, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';

import { timeText, type Db } from '../db/database';
import type { UserRow } from '../db/queries/accounts';
import { deviceQueries } from '../db/queries/devices';
import { signInQueries } from '../db/queries/signIn';
import { Failure, Status, refused } from '../http/failure';
import { defaultLimits, type Limits } from '../limits';
import { texts } from '../texts';
import { createUser, userById, userByMobile } from './accounts';

export const CODE_LIFETIME_MS = 90_000;
export const MAX_WRONG_TRIES = 5;
export const RESEND_INTERVAL_MS = 30_000;
/** How long an address a number signed in from stays known to it. */
export const KNOWN_PLACE_MS = 90 * 24 * 3_600_000;

export function newCode(): string {
  return String(randomInt(0, 100_000)).padStart(5, '0');
}

export type CodeRequest = {
  /** The key of the requesting client's address. */
  readonly address?: string;
  readonly limits?: Pick<Limits, 'codesPerNumberAndAddress' | 'codesPerNumber'>;
  /** The code to send; a random one by default. */
  readonly code?: string;
};

/** Remembers that the number signed in from the address, which it may then use past ceilings. */
export function rememberSignInPlace(db: Db, mobile: string, address: string, now: number): void {
  signInQueries(db).rememberPlace.run({ mobile, address, at: now });
}

/** Whether the number signed in from the address within the last {@link KNOWN_PLACE_MS}. */
export function isKnownSignInPlace(db: Db, mobile: string, address: string, now: number): boolean {
  return (
    signInQueries(db).placeSince.get({ mobile, address, since: now - KNOWN_PLACE_MS }) !== undefined
  );
}

/**
 * Makes a new code for the number, or refuses (429) when the number asked too recently, too often
 * from this address, or too often from everywhere for an address that has asked already and
 * that the number never signed in from. The previous codes of the number stop counting; codes too
 * old to count are pruned.
 */
export function issueCode(
  db: Db,
  mobile: string,
  now: number,
  { address = 'unknown', limits = defaultLimits, code = newCode() }: CodeRequest = {},
): string {
  return db.transaction(() => {
    const codes = signInQueries(db);
    const latest = codes.latest.get(mobile);
    if (latest && latest.used === 0 && now - latest.sent_at < RESEND_INTERVAL_MS) {
      const seconds = Math.ceil((RESEND_INTERVAL_MS - (now - latest.sent_at)) / 1000);
      throw new Failure(429, Status.tooMany, texts.waitForCode(seconds));
    }
    const sent = (since: number, from: string | null) =>
      codes.sentSince.get({ mobile, since, address: from })?.count ?? 0;
    const { codesPerNumberAndAddress: mine, codesPerNumber: all } = limits;
    const tooMany = () => new Failure(429, Status.tooMany, texts.tooManyCodes);
    if (sent(now - mine.periodMs, address) >= mine.count) throw tooMany();
    const toNumber = sent(now - all.periodMs, null);
    if (
      toNumber >= all.count &&
      !isKnownSignInPlace(db, mobile, address, now) &&
      (toNumber >= 2 * all.count || sent(now - all.periodMs, address) > 0)
    ) {
      throw tooMany();
    }
    codes.pruneBefore.run(now - Math.max(CODE_LIFETIME_MS, mine.periodMs, all.periodMs));
    codes.forgetPlacesBefore.run(now - KNOWN_PLACE_MS);
    codes.retireAll.run(mobile);
    codes.insert.run({
      mobile,
      code,
      sent_at: now,
      expires_at: now + CODE_LIFETIME_MS,
      address,
    });
    return code;
  })();
}

function sameCode(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Checks a code. A wrong try is counted (and kept) before the refusal is returned, so the caller
 * throws it outside any transaction that could undo the count.
 */
export function checkCode(db: Db, mobile: string, code: string, now: number): Failure | undefined {
  return db.transaction(() => {
    const codes = signInQueries(db);
    const latest = codes.latest.get(mobile);
    if (!latest || latest.used === 1) return refused(texts.invalidCodeError, texts.codeExpired);
    if (latest.wrong_tries >= MAX_WRONG_TRIES) return refused(texts.codeUsedUp);
    if (now > latest.expires_at) return refused(texts.codeExpired);
    if (!sameCode(latest.code, code)) {
      const tries = latest.wrong_tries + 1;
      codes.setWrongTries.run(tries, latest.id);
      if (tries >= MAX_WRONG_TRIES) return refused(texts.codeUsedUp);
      return refused(
        texts.invalidCodeError,
        `${texts.invalidCodeError} ${texts.triesLeft(MAX_WRONG_TRIES - tries)}`,
      );
    }
    codes.markUsed.run(latest.id);
    return undefined;
  })();
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function newToken(): string {
  return `sbx.${randomBytes(12).toString('base64url')}.${randomBytes(24).toString('hex')}`;
}

export type DeviceFields = {
  public_key?: string;
  physical_id?: string;
  device_name?: string;
  os?: string;
  os_version?: string;
  app_version?: string;
  app_build?: number;
  manufacturer?: string;
  model?: string;
  brand?: string;
  notification_type?: string;
  notification_code?: string | null;
};

/** Records a signed-in device and returns its new token. */
export function openSession(db: Db, user: UserRow, device: DeviceFields, now: number): string {
  const token = newToken();
  const notify = device.notification_code ? 1 : 0;
  deviceQueries(db).insert.run({
    uid: randomUUID(),
    user_id: user.id,
    token_hash: hashToken(token),
    public_key: device.public_key ?? null,
    physical_id: device.physical_id ?? null,
    device_name: device.device_name ?? null,
    os: device.os ?? null,
    os_version: device.os_version ?? null,
    app_version: device.app_version ?? null,
    app_build: device.app_build ?? null,
    manufacturer: device.manufacturer ?? null,
    model: device.model ?? null,
    brand: device.brand ?? null,
    notification_type: notify ? (device.notification_type ?? 'fcm') : null,
    notification_code: device.notification_code ?? null,
    notifications_enabled: notify,
    created_at: timeText(now),
    last_activity: timeText(now),
  });
  return token;
}

/**
 * Signs the number's account in on a new device, creating the account (with the welcome credit)
 * on its first sign-in, in one database transaction. A blocked account is refused (403).
 */
export function signInOnNewDevice(
  db: Db,
  mobile: string,
  device: DeviceFields,
  now: number,
  { welcomeCredit }: { welcomeCredit: number },
): { user: UserRow; token: string } {
  return db.transaction(() => {
    const user = userByMobile(db, mobile) ?? createUser(db, { mobile }, now, welcomeCredit);
    if (user.status < 0) throw new Failure(403, Status.refused, texts.accountBlocked);
    return { user, token: openSession(db, user, device, now) };
  })();
}

export type Session = { user: UserRow; deviceId: number; deviceUid: string };

/** The account and device of a token, or none for a token this server does not know. */
export function sessionOf(db: Db, token: string, now: number): Session | undefined {
  const devices = deviceQueries(db);
  const device = devices.byTokenHash.get(hashToken(token));
  if (!device) return undefined;
  const user = userById(db, device.user_id);
  if (!user) return undefined;
  devices.touch.run(timeText(now), device.id);
  return { user, deviceId: device.id, deviceUid: device.uid };
}

/** Ends the session of a device: its token stops working. */
export function closeSession(db: Db, deviceId: number): void {
  deviceQueries(db).remove.run(deviceId);
}
