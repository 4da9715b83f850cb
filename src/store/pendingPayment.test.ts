/*
 * Checks that a payment written to in-memory storage reads back whole, payee included, and that
 * the parser turns malformed text into null rather than throwing. The round trip runs keep, read
 * and clear through storage, while the parser cases pass text straight in. Tests share one valid
 * payment but create their own storage, so no kept value carries over.
 */
import { Merchant } from '@/models/Merchant';
import { Profile } from '@/models/Profile';
import { UserProfile } from '@/models/UserProfile';
import { createMemoryStorage } from '@/platform/storage/fake';
import {
  createPendingPayments,
  parsePendingPayment,
  PENDING_PAYMENT_KEY,
  type PendingPayment,
} from '@/store/pendingPayment';

const person = UserProfile.create({ uid: 1000002, name: 'مریم کریمی' });
const kept: PendingPayment = {
  account: '09121234567',
  keptAt: 5_000,
  destination: person,
  issuer: 'vemto',
  metadata: { free_trips: 1 },
  source: 'contact',
  amount: 30_000,
};
/**
 * The payee in the plain form that keep writes; cases below override one field of it, so a null
 * result points to that field.
 */
const stored = { ...kept, destination: Profile.codec.plain(person) };

describe('the payment kept across the trip to the bank', () => {
  it('comes back as it was kept, its payee a record again', async () => {
    const storage = createMemoryStorage();
    const payments = createPendingPayments(storage);
    await payments.keep(kept);
    const read = await payments.read();
    // The payee is matched by class alone here, so its title is checked separately.
    expect(read).toEqual({ ...kept, destination: expect.any(UserProfile) });
    expect(read?.destination.titleView).toBe('مریم کریمی');
    await payments.clear();
    expect(await payments.read()).toBeNull();
  });

  it('keeps a merchant as a merchant', () => {
    const cafe = Merchant.create({ uid: 2000001, name: 'کافه نارنج', type: 'normal' });
    const text = JSON.stringify({ ...stored, destination: Profile.codec.plain(cafe) });
    expect(parsePendingPayment(text)?.destination).toBeInstanceOf(Merchant);
  });

  it.each<[string, unknown]>([
    ['not JSON', '{'],
    ['a list', []],
    ['no account', { ...stored, account: '' }],
    ['no time', { ...stored, keptAt: 'yesterday' }],
    ['a zero amount', { ...stored, amount: 0 }],
    ['a fractional amount', { ...stored, amount: 12.5 }],
    ['an unknown source', { ...stored, source: 'elsewhere' }],
    ['a payee that is no party', { ...stored, destination: { kind: 'robot' } }],
    ['metadata that is no record', { ...stored, metadata: 'x' }],
  ])('drops %s', (_case, value) => {
    // Strings go in raw: '{' must reach JSON.parse and throw, whereas stringifying it would give
    // valid JSON.
    const text = typeof value === 'string' ? value : JSON.stringify(value);
    expect(parsePendingPayment(text)).toBeNull();
  });

  it('reads nothing when storage fails, and nothing when none is kept', async () => {
    const storage = createMemoryStorage();
    const payments = createPendingPayments({
      ...storage,
      // Placed after the spread so that it replaces the working getItem; read catches the
      // rejection.
      getItem: async () => {
        throw new Error('broken');
      },
    });
    expect(await payments.read()).toBeNull();
    expect(await createPendingPayments(storage).read()).toBeNull();
    expect(PENDING_PAYMENT_KEY).toMatch(/\.pendingPayment$/);
  });
});
