/** Sign-in codes sent to mobile numbers, and the addresses each number signed in from. */
import { perDatabase } from './perDatabase';

export type CodeRow = {
  id: number;
  mobile: string;
  code: string;
  sent_at: number;
  expires_at: number;
  wrong_tries: number;
  used: number;
  address: string | null;
};

export const signInQueries = perDatabase((db) => ({
  latest: db.prepare<[mobile: string], CodeRow>(
    'SELECT * FROM sign_in_codes WHERE mobile = ? ORDER BY id DESC LIMIT 1',
  ),
  /** Codes the number was sent after a moment: from one address, or from any (null). */
  sentSince: db.prepare<
    { mobile: string; since: number; address: string | null },
    { count: number }
  >(
    `SELECT COUNT(*) AS count FROM sign_in_codes
     WHERE mobile = @mobile AND sent_at > @since AND (@address IS NULL OR address = @address)`,
  ),
  retireAll: db.prepare<[mobile: string]>(
    'UPDATE sign_in_codes SET used = 1 WHERE mobile = ? AND used = 0',
  ),
  insert: db.prepare<Pick<CodeRow, 'mobile' | 'code' | 'sent_at' | 'expires_at' | 'address'>>(
    `INSERT INTO sign_in_codes (mobile, code, sent_at, expires_at, address)
     VALUES (@mobile, @code, @sent_at, @expires_at, @address)`,
  ),
  setWrongTries: db.prepare<[tries: number, id: number]>(
    'UPDATE sign_in_codes SET wrong_tries = ? WHERE id = ?',
  ),
  markUsed: db.prepare<[id: number]>('UPDATE sign_in_codes SET used = 1 WHERE id = ?'),
  /** Codes sent before a moment: none of them counts or works any more. */
  pruneBefore: db.prepare<[before: number]>('DELETE FROM sign_in_codes WHERE sent_at < ?'),
  rememberPlace: db.prepare<{ mobile: string; address: string; at: number }>(
    `INSERT INTO sign_in_places (mobile, address, signed_in_at) VALUES (@mobile, @address, @at)
     ON CONFLICT (mobile, address) DO UPDATE SET signed_in_at = excluded.signed_in_at`,
  ),
  /** Whether the number signed in from the address after a moment. */
  placeSince: db.prepare<{ mobile: string; address: string; since: number }, { found: number }>(
    `SELECT 1 AS found FROM sign_in_places
     WHERE mobile = @mobile AND address = @address AND signed_in_at >= @since`,
  ),
  forgetPlacesBefore: db.prepare<[before: number]>(
    'DELETE FROM sign_in_places WHERE signed_in_at < ?',
  ),
}));
