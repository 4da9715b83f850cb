/** Sign-in codes sent to mobile numbers. */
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
}));
