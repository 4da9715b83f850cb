/*
 * Checks the life of a sign-in code and the shape of session tokens against a real database. Time
 * is an argument of every call that issues or checks a code, so the tests step through waits,
 * expiry and hourly limits by adding to one fixed start. Most limit tests first fill an allowance
 * with codes spaced by the resend interval, then check who is refused and who is still served. The
 * spacing matters: codes asked for closer together would meet the wait for a new code before
 * reaching the hourly counts.
 */
import { openDatabase } from '../db/database';
import { MEMORY } from '../settings';
import { defaultLimits } from '../limits';
import { texts } from '../texts';
import {
  CODE_LIFETIME_MS,
  RESEND_INTERVAL_MS,
  checkCode,
  hashToken,
  issueCode,
  newToken,
  rememberSignInPlace,
} from './signIn';

const mobile = '09121234567';
const t0 = Date.parse('2025-03-01T08:00:00Z');

/**
 * The tests share one number and one start time, so codes left by another test would trip the wait
 * and the counts. Each test therefore opens a database for itself.
 */
function fresh() {
  return openDatabase(MEMORY);
}

/**
 * This is the allowance of one number from one address. Calls that name no address all count under
 * the same default one.
 */
const CODES_PER_HOUR = defaultLimits.codesPerNumberAndAddress.count;

describe('sign-in codes', () => {
  it('accepts the code until 90 seconds have passed, and once only', () => {
    const db = fresh();
    issueCode(db, mobile, t0, { code: '12345' });
    // The last valid moment is the expiry itself, as a code is refused only when the time is
    // greater. The second check at the same instant fails because the code is now marked used.
    expect(checkCode(db, mobile, '12345', t0 + CODE_LIFETIME_MS)).toBeUndefined();
    expect(checkCode(db, mobile, '12345', t0 + CODE_LIFETIME_MS)?.status).toBe(1);
  });

  it('refuses an expired code', () => {
    const db = fresh();
    issueCode(db, mobile, t0, { code: '12345' });
    const refusal = checkCode(db, mobile, '12345', t0 + CODE_LIFETIME_MS + 1);
    expect(refusal?.statusMessage).toBe(texts.codeExpired);
  });

  it('counts wrong tries and dies at the fifth, even for the right code afterwards', () => {
    const db = fresh();
    issueCode(db, mobile, t0, { code: '12345' });
    // Wrong tries 1 to 4 report 4, 3, 2 and 1 tries left; the fifth answers that the code is used
    // up. The right code fails afterwards because the count is looked at before the digits are
    // compared.
    for (let i = 1; i <= 4; i += 1) {
      const refusal = checkCode(db, mobile, '54321', t0);
      expect(refusal?.status).toBe(1);
      expect(refusal?.errors).toContain(texts.triesLeft(5 - i));
    }
    expect(checkCode(db, mobile, '54321', t0)?.statusMessage).toBe(texts.codeUsedUp);
    expect(checkCode(db, mobile, '12345', t0)?.statusMessage).toBe(texts.codeUsedUp);
  });

  it('keeps only the newest code of a number', () => {
    const db = fresh();
    issueCode(db, mobile, t0, { code: '11111' });
    issueCode(db, mobile, t0 + RESEND_INTERVAL_MS, { code: '22222' });
    // The old code is compared with the newest one, so this costs the new code one of its five
    // tries without ending it.
    expect(checkCode(db, mobile, '11111', t0 + RESEND_INTERVAL_MS)).toBeDefined();
    expect(checkCode(db, mobile, '22222', t0 + RESEND_INTERVAL_MS)).toBeUndefined();
  });

  it('refuses a second code within 30 seconds with 429, and after ten an hour', () => {
    const db = fresh();
    issueCode(db, mobile, t0);
    // At 29 seconds, 1,000 ms of the wait remain, which rounds up to the one second named in the
    // message.
    expect(() => issueCode(db, mobile, t0 + RESEND_INTERVAL_MS - 1000)).toThrow(
      expect.objectContaining({ httpStatus: 429, statusMessage: texts.waitForCode(1) }),
    );
    // Starts at 1 because the code sent at the start already counts. The refused request in
    // between stored nothing.
    for (let i = 1; i < CODES_PER_HOUR; i += 1) issueCode(db, mobile, t0 + i * RESEND_INTERVAL_MS);
    const later = t0 + CODES_PER_HOUR * RESEND_INTERVAL_MS;
    // Exactly one interval has passed since the last code, so the wait is over and the refusal
    // comes from the hourly count.
    expect(() => issueCode(db, mobile, later)).toThrow(
      expect.objectContaining({ httpStatus: 429, statusMessage: texts.tooManyCodes }),
    );
    // Other numbers are not held back.
    expect(issueCode(db, '09129999999', later)).toMatch(/^\d{5}$/);
    // An hour after the first code, the number may ask again.
    expect(issueCode(db, mobile, t0 + 3_600_000 + RESEND_INTERVAL_MS)).toMatch(/^\d{5}$/);
  });

  it('counts the codes of an hour per number and address: a third party cannot lock the owner out', () => {
    const db = fresh();
    const stranger = { address: '198.51.100.7' };
    for (let i = 0; i < CODES_PER_HOUR; i += 1) {
      issueCode(db, mobile, t0 + i * RESEND_INTERVAL_MS, stranger);
    }
    const later = t0 + CODES_PER_HOUR * RESEND_INTERVAL_MS;
    expect(() => issueCode(db, mobile, later, stranger)).toThrow(
      expect.objectContaining({ httpStatus: 429, statusMessage: texts.tooManyCodes }),
    );
    // This address has no codes of its own yet; the stranger's codes weigh only on the ceiling of
    // the number.
    expect(issueCode(db, mobile, later, { address: '203.0.113.9' })).toMatch(/^\d{5}$/);
  });

  it('holds a number to twice its ceiling from fresh addresses, and past the ceiling refuses those that asked', () => {
    const db = fresh();
    const { count } = defaultLimits.codesPerNumber;
    for (let i = 0; i < count; i += 1) {
      issueCode(db, mobile, t0 + i * RESEND_INTERVAL_MS, { address: `198.51.100.${i}` });
    }
    let now = t0 + count * RESEND_INTERVAL_MS;
    // The number is at its ceiling and this address has already asked within the period, so it is
    // turned away while fresh addresses are not.
    expect(() => issueCode(db, mobile, now, { address: '198.51.100.0' })).toThrow(
      expect.objectContaining({ httpStatus: 429, statusMessage: texts.tooManyCodes }),
    );
    // Each address here is new, which carries the number from its ceiling to twice that. From then
    // on even an address that never asked is refused.
    for (let i = 0; i < count; i += 1) {
      issueCode(db, mobile, now, { address: `203.0.113.${i}` });
      now += RESEND_INTERVAL_MS;
    }
    expect(() => issueCode(db, mobile, now, { address: '192.0.2.1' })).toThrow(
      expect.objectContaining({ httpStatus: 429, statusMessage: texts.tooManyCodes }),
    );
  });

  it('serves the owner a code while three addresses ask for its number every 31 seconds', () => {
    const db = fresh();
    const home = '192.0.2.50';
    // One day earlier is well inside the 90 days for which a sign-in address stays known.
    rememberSignInPlace(db, mobile, home, t0 - 86_400_000);
    const strangers = ['198.51.100.1', '198.51.100.2', '198.51.100.3'];
    let now = t0;
    const refusedStrangers: number[] = [];
    // 40 rounds of three requests, 31 seconds apart, cover 3,720 seconds, a little over an hour.
    // The gap is longer than the resend interval, so the refusals collected come from the counts.
    for (let round = 0; round < 40; round += 1) {
      for (const address of strangers) {
        try {
          issueCode(db, mobile, now, { address });
        } catch {
          refusedStrangers.push(round);
        }
        now += 31_000;
      }
    }
    // The strangers are held to their own allowance of the hour, ...
    expect(refusedStrangers.length).toBeGreaterThan(0);
    // ... and the owner is served, from the address it knows and from a fresh one alike.
    now += RESEND_INTERVAL_MS;
    expect(issueCode(db, mobile, now, { address: home })).toMatch(/^\d{5}$/);
    // The wait belongs to the number, not the address, so the code just sent to the known address
    // would otherwise hold this request back.
    now += RESEND_INTERVAL_MS;
    expect(issueCode(db, mobile, now, { address: '203.0.113.77' })).toMatch(/^\d{5}$/);
  });

  it('serves the address a number signed in from past even twice the ceiling', () => {
    const db = fresh();
    const home = '192.0.2.50';
    const { count } = defaultLimits.codesPerNumber;
    let now = t0;
    for (let i = 0; i < 2 * count; i += 1) {
      issueCode(db, mobile, now, { address: `198.51.100.${i}` });
      now += RESEND_INTERVAL_MS;
    }
    expect(() => issueCode(db, mobile, now, { address: home })).toThrow(
      expect.objectContaining({ httpStatus: 429 }),
    );
    // Nothing but the remembered place changes between the refusal and the success; even the time
    // is the same.
    rememberSignInPlace(db, mobile, home, now);
    expect(issueCode(db, mobile, now, { address: home })).toMatch(/^\d{5}$/);
  });

  it('prunes the codes that no longer count, used or not, and keeps the recent ones', () => {
    const db = fresh();
    const rows = () =>
      db.prepare<[], { mobile: string }>('SELECT mobile FROM sign_in_codes ORDER BY id').all();
    issueCode(db, mobile, t0, { code: '12345' });
    expect(checkCode(db, mobile, '12345', t0)).toBeUndefined();
    issueCode(db, '09120000111', t0 + 1000);
    // Exactly an hour after the first code the cutoff falls on that code's own time, and a code
    // sent at the cutoff is kept.
    issueCode(db, '09120000222', t0 + 3_600_000);
    expect(rows().map((row) => row.mobile)).toEqual(['09121234567', '09120000111', '09120000222']);
    // The cutoff is now 1.5 seconds after the start, so the used code of second 0 and the unused
    // one of second 1 both go.
    issueCode(db, '09120000333', t0 + 3_600_000 + 1500);
    expect(rows().map((row) => row.mobile)).toEqual(['09120000222', '09120000333']);
  });

  it('lets a number that has just signed in ask again at once', () => {
    const db = fresh();
    issueCode(db, mobile, t0, { code: '12345' });
    expect(checkCode(db, mobile, '12345', t0)).toBeUndefined();
    // Only an unused code imposes the wait, so one second is enough once the last code was
    // accepted.
    expect(issueCode(db, mobile, t0 + 1000)).toMatch(/^\d{5}$/);
  });
});

describe('tokens', () => {
  it('have three segments, the last one hex, and hash to a fixed-length digest', () => {
    // Neither base64url nor hex contains a dot, so splitting gives exactly three parts. The last
    // is 24 random bytes as 48 hex digits, and a SHA-256 digest is 32 bytes, or 64 digits.
    const token = newToken();
    const segments = token.split('.');
    expect(segments).toHaveLength(3);
    expect(segments[2]).toMatch(/^[0-9a-f]{48}$/);
    expect(hashToken(token)).toMatch(/^[0-9a-f]{64}$/);
    expect(newToken()).not.toBe(token);
  });
});
