/**
 * The sign-in under way: the number a code was sent to and when that code dies. Kept beside the
 * store, so that reloading the page (or the app restarting) on the code screen brings the user back
 * to it while the code lives, rather than to an empty number field and a server that refuses a new
 * code for half a minute. Nothing secret: the code itself is never kept.
 */
import { config } from '@/config';
import { storage } from '@/platform/storage';
import type { KeyValueStorage } from '@/platform/storage/types';
import { logger } from '@/theme/logger';

export const PENDING_SIGN_IN_KEY = `${config.appIdentifier}.pendingSignIn`;

export type PendingSignIn = {
  /** Eleven ASCII digits starting "09". */
  readonly mobile: string;
  /** When the code dies, in milliseconds since the epoch. */
  readonly expiresAt: number;
};

export type PendingSignIns = {
  /** The sign-in under way, or null when there is none or it cannot be read. */
  read(): Promise<PendingSignIn | null>;
  keep(pending: PendingSignIn): Promise<void>;
  clear(): Promise<void>;
};

function parsed(text: string | null): PendingSignIn | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<PendingSignIn> | null;
    if (typeof value?.mobile !== 'string' || !/^09[0-9]{9}$/.test(value.mobile)) return null;
    if (typeof value.expiresAt !== 'number' || !Number.isFinite(value.expiresAt)) return null;
    return { mobile: value.mobile, expiresAt: value.expiresAt };
  } catch {
    return null;
  }
}

/**
 * Each operation swallows a storage failure after logging it: the sign-in goes on without being
 * kept (a reload then starts from the number, as before).
 */
export function createPendingSignIns(kv: KeyValueStorage): PendingSignIns {
  return {
    async read() {
      try {
        return parsed(await kv.getItem(PENDING_SIGN_IN_KEY));
      } catch (error) {
        logger.warn('sign-in: the sign-in under way could not be read, starting afresh:', error);
        return null;
      }
    },
    async keep(pending) {
      try {
        await kv.setItem(PENDING_SIGN_IN_KEY, JSON.stringify(pending));
      } catch (error) {
        logger.warn('sign-in: the sign-in under way is not kept:', error);
      }
    },
    async clear() {
      try {
        await kv.removeItem(PENDING_SIGN_IN_KEY);
      } catch (error) {
        logger.warn('sign-in: the finished sign-in could not be forgotten:', error);
      }
    },
  };
}

export const pendingSignIns = createPendingSignIns(storage);
