/*
 * Covers the decision whether a kept payment is opened again, and with which parameters. The
 * current time and the account are passed in, so a fixed `NOW` and the `kept` builder are enough
 * to place each case on either side of a limit.
 */
import { paymentToResume, RESUME_WITHIN_MS } from '@/app/gatewayReturn';
import { UserProfile } from '@/models/UserProfile';
import type { PendingPayment } from '@/store/pendingPayment';

/**
 * With the hour at 3,600,000 ms, a payment kept at 46,400,000 is still resumed and one kept at
 * 46,399,999 is not.
 */
const NOW = 50_000_000;
const ACCOUNT = '09121234567';
const person = UserProfile.create({ uid: 1000002, name: 'مریم کریمی' });
const kept = (keptAt: number, account = ACCOUNT): PendingPayment => ({
  account,
  keptAt,
  destination: person,
  issuer: 'vemto',
  metadata: { free_trips: 0 },
  source: 'contact',
  amount: 12_000,
});

describe('the payment a gateway return opens', () => {
  it.each<[string, PendingPayment | null, string | null, boolean]>([
    ['kept a minute ago by this account', kept(NOW - 60_000), ACCOUNT, true],
    ['kept exactly an hour ago', kept(NOW - RESUME_WITHIN_MS), ACCOUNT, true],
    ['kept longer ago than the hour', kept(NOW - RESUME_WITHIN_MS - 1), ACCOUNT, false],
    ['kept "later" than now (a clock set back)', kept(NOW + 1000), ACCOUNT, false],
    ['kept by another account', kept(NOW - 60_000, '09350000000'), ACCOUNT, false],
    ['nobody signed in', kept(NOW - 60_000), null, false],
    ['nothing kept', null, ACCOUNT, false],
  ])('%s: resumed %s', (_case, pending, account, resumed) => {
    const params = paymentToResume(pending, NOW, account);
    expect(params !== null).toBe(resumed);
  });

  // `toEqual` compares the whole object, so `account` and `keptAt` must not reach the route's
  // parameters.
  it('opens the payee and the amount, without a payment handle', () => {
    expect(paymentToResume(kept(NOW), NOW, ACCOUNT)).toEqual({
      destination: person,
      issuer: 'vemto',
      metadata: { free_trips: 0 },
      source: 'contact',
      amount: 12_000,
      payment_uuid: null,
    });
  });
});
