/*
 * Exercises the life of a sign-in code and the form of session tokens against a fresh in-memory
 * database per test. Time is passed in as a number, so expiry, resend waits and hourly windows are
 * reached by adding to t0 instead of waiting. The two functions report refusals differently:
 * issueCode throws its Failure, while checkCode returns it and answers undefined on success.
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
} from './signIn';

const mobile = '09121234567';
const t0 = Date.parse('2025-03-01T08:00:00Z');

function fresh() {
  return openDatabase(MEMORY);
}

const CODES_PER_HOUR = defaultLimits.codesPerNumberAndAddress.count;

describe('sign-in codes', () => {
  it('accepts the code until 90 seconds have passed, and once only', () => {
    const db = fresh();
    issueCode(db, mobile, t0, { code: '12345' });
    // The limit is inclusive: a code sent at t0 still passes at exactly t0 + 90,000 ms. The same
    // call then fails because the first one marked the row used.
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
    // Tries 1 to 4 leave 4, 3, 2 and 1; the fifth gets the used-up text instead of a count.
    for (let i = 1; i <= 4; i += 1) {
      const refusal = checkCode(db, mobile, '54321', t0);
      expect(refusal?.status).toBe(1);
      expect(refusal?.errors).toContain(texts.triesLeft(5 - i));
    }
    expect(checkCode(db, mobile, '54321', t0)?.statusMessage).toBe(texts.codeUsedUp);
    // The try count is checked before the code is compared, so the right digits no longer help.
    expect(checkCode(db, mobile, '12345', t0)?.statusMessage).toBe(texts.codeUsedUp);
  });

  it('keeps only the newest code of a number', () => {
    const db = fresh();
    issueCode(db, mobile, t0, { code: '11111' });
    issueCode(db, mobile, t0 + RESEND_INTERVAL_MS, { code: '22222' });
    // Only the newest row is read, so the old code counts as one wrong try against the new one,
    // which still has four left.
    expect(checkCode(db, mobile, '11111', t0 + RESEND_INTERVAL_MS)).toBeDefined();
    expect(checkCode(db, mobile, '22222', t0 + RESEND_INTERVAL_MS)).toBeUndefined();
  });

  it('refuses a second code within 30 seconds with 429, and after ten an hour', () => {
    const db = fresh();
    issueCode(db, mobile, t0);
    // After 29,000 of 30,000 ms one second remains, hence waitForCode(1).
    expect(() => issueCode(db, mobile, t0 + RESEND_INTERVAL_MS - 1000)).toThrow(
      expect.objectContaining({ httpStatus: 429, statusMessage: texts.waitForCode(1) }),
    );
    // Starts at 1 because the code at t0 already counts. Steps of exactly 30 seconds pass, as the
    // wait applies only below the interval.
    for (let i = 1; i < CODES_PER_HOUR; i += 1) issueCode(db, mobile, t0 + i * RESEND_INTERVAL_MS);
    const later = t0 + CODES_PER_HOUR * RESEND_INTERVAL_MS;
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
    // Passes only while the ceiling per number is higher than the allowance per address.
    expect(issueCode(db, mobile, later, { address: '203.0.113.9' })).toMatch(/^\d{5}$/);
  });

  it('holds a number to a ceiling over all addresses', () => {
    const db = fresh();
    const { count } = defaultLimits.codesPerNumber;
    for (let i = 0; i < count; i += 1) {
      // A new address each time keeps every per-address count at one, so only the overall ceiling
      // can refuse.
      issueCode(db, mobile, t0 + i * RESEND_INTERVAL_MS, { address: `198.51.100.${i}` });
    }
    expect(() =>
      issueCode(db, mobile, t0 + count * RESEND_INTERVAL_MS, { address: '203.0.113.9' }),
    ).toThrow(expect.objectContaining({ httpStatus: 429, statusMessage: texts.tooManyCodes }));
  });

  it('lets a number that has just signed in ask again at once', () => {
    const db = fresh();
    issueCode(db, mobile, t0, { code: '12345' });
    expect(checkCode(db, mobile, '12345', t0)).toBeUndefined();
    // One second is enough here: the resend wait applies only while the latest code is unused.
    expect(issueCode(db, mobile, t0 + 1000)).toMatch(/^\d{5}$/);
  });
});

describe('tokens', () => {
  it('have three segments, the last one hex, and hash to a fixed-length digest', () => {
    const token = newToken();
    const segments = token.split('.');
    expect(segments).toHaveLength(3);
    // 24 random bytes give 48 hex digits; a SHA-256 digest of 32 bytes gives 64.
    expect(segments[2]).toMatch(/^[0-9a-f]{48}$/);
    expect(hashToken(token)).toMatch(/^[0-9a-f]{64}$/);
    expect(newToken()).not.toBe(token);
  });
});
