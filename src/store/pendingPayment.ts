/**
 * The payment a top-up was started for, kept while the user is at the bank: on the web the bank's
 * page takes this very tab, and its return loads the application anew, so only what is stored
 * survives the trip. The return opens the payment again with its payee and amount. Kept beside
 * the store, like the sign-in under way; the payment handle is not kept (a fresh one is asked for).
 */
import { config } from '@/config';
import { Profile, type ProfileValue } from '@/models/Profile';
import type { PaymentSource, SearchMetadata } from '@/models/SearchEntry';
import { storage } from '@/platform/storage';
import type { KeyValueStorage } from '@/platform/storage/types';
import { logger } from '@/theme/logger';

export const PENDING_PAYMENT_KEY = `${config.appIdentifier}.pendingPayment`;

export type PendingPayment = {
  /** The account that started it (its mobile number): another account never resumes it. */
  readonly account: string;
  /** When it was kept, ms since the epoch. */
  readonly keptAt: number;
  readonly destination: Profile;
  readonly issuer?: string | null;
  readonly metadata?: SearchMetadata;
  readonly source?: PaymentSource;
  /** Whole Toman. */
  readonly amount: number;
};

export type PendingPayments = {
  /** The kept payment, or null when there is none or it cannot be read. */
  read(): Promise<PendingPayment | null>;
  keep(pending: PendingPayment): Promise<void>;
  clear(): Promise<void>;
};

type StoredPayment = Omit<PendingPayment, 'destination'> & { destination: ProfileValue };

const SOURCES: readonly PaymentSource[] = ['nearby', 'qr-code', 'search', 'contact', 'nfc'];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The kept payment in stored text, or null for anything that is not one (it is then dropped). */
export function parsePendingPayment(text: string | null): PendingPayment | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value)) return null;
    const { account, keptAt, amount, issuer, metadata, source } = value;
    if (typeof account !== 'string' || account === '') return null;
    if (typeof keptAt !== 'number' || !Number.isFinite(keptAt)) return null;
    if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0) return null;
    if (issuer !== undefined && issuer !== null && typeof issuer !== 'string') return null;
    if (metadata !== undefined && !isRecord(metadata)) return null;
    if (source !== undefined && !SOURCES.includes(source as PaymentSource)) return null;
    return {
      account,
      keptAt,
      amount,
      destination: Profile.codec.parse(value.destination),
      issuer: issuer as string | null | undefined,
      metadata: metadata as SearchMetadata | undefined,
      source: source as PaymentSource | undefined,
    };
  } catch {
    return null;
  }
}

export function createPendingPayments(kv: KeyValueStorage): PendingPayments {
  return {
    async read() {
      try {
        return parsePendingPayment(await kv.getItem(PENDING_PAYMENT_KEY));
      } catch (error) {
        logger.warn('top-up: the payment to return to could not be read:', error);
        return null;
      }
    },
    /** Fails when it cannot be kept: the caller decides whether to go on without it. */
    async keep(pending) {
      const stored: StoredPayment = {
        ...pending,
        destination: Profile.codec.plain(pending.destination),
      };
      await kv.setItem(PENDING_PAYMENT_KEY, JSON.stringify(stored));
    },
    async clear() {
      try {
        await kv.removeItem(PENDING_PAYMENT_KEY);
      } catch (error) {
        logger.warn('top-up: the payment returned to could not be forgotten:', error);
      }
    },
  };
}

export const pendingPayments = createPendingPayments(storage);
