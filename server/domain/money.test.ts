/*
 * Runs withdrawals and top-ups directly against a fresh in-memory database, without HTTP. A test
 * opens an account with a given balance, calls the money functions with a fixed time, and then
 * reads the wallet and the history to see what was booked. Refusals are recognised by the text or
 * status of the thrown failure, mostly followed by a check that the balance did not move. Amounts
 * are in Rial.
 */
import { openDatabase, type Db } from '../db/database';
import type { UserRow } from '../db/queries/accounts';
import { MEMORY } from '../settings';
import { texts } from '../texts';
import { createUser, creditWallet } from './accounts';
import { historyPage } from './history';
import {
  CHARGE_LIFETIME_MS,
  requestWithdraw,
  settleCharge,
  startCharge,
  withdrawableAmount,
} from './money';

const t0 = Date.parse('2025-03-01T08:00:00Z');

/**
 * The IBAN is written straight into the table after the user is created. Passing null gives a
 * profile without one.
 */
function account(
  balance: number,
  iban: string | null = '820540102680020817909002',
): { db: Db; user: UserRow } {
  const db = openDatabase(MEMORY);
  const user = createUser(db, { mobile: '09121234567', fullName: 'کاربر آزمون' }, t0, balance);
  db.prepare('UPDATE users SET iban = ? WHERE id = ?').run(iban, user.id);
  return { db, user };
}

describe('withdrawal', () => {
  it('keeps 10,000 Toman in the wallet', () => {
    const { db, user } = account(1_234_567);
    // 10,000 Toman are 100,000 Rial, so 1,234,567 - 100,000 = 1,134,567 may leave. Without an
    // amount the request takes all of it.
    expect(withdrawableAmount(db, user.id)).toBe(1_134_567);
    const { amount } = requestWithdraw(db, user.id, undefined, t0);
    expect(amount).toBe(1_134_567);
    expect(creditWallet(db, user.id).balance).toBe(100_000);
    expect(withdrawableAmount(db, user.id)).toBe(0);
  });

  it('pays out a part and records it under review', () => {
    const { db, user } = account(1_000_000);
    const { row } = requestWithdraw(db, user.id, 300_000, t0);
    expect(row).toMatchObject({ type: 'withdraw', status: 0, price: 300_000 });
    expect(creditWallet(db, user.id).balance).toBe(700_000);
    // The opening top-up and the withdrawal carry the same time, so the higher id puts the
    // withdrawal first.
    expect(historyPage(db, { userId: user.id }).transactions?.[0]).toMatchObject({
      type: 'withdraw',
      type_for_user: 'outcome',
      withdraw: { iban: '820540102680020817909002' },
    });
  });

  // With 1,000,000 in the wallet 900,000 may be taken, so 900,001 is one Rial too many. A balance
  // of 100,000 leaves nothing, which is refused before any amount is looked at.
  it.each([
    ['more than may be withdrawn', 1_000_000, 900_001, texts.withdrawTooMuch(900_000)],
    ['with nothing to withdraw', 100_000, undefined, texts.insufficientWithdrawCreditError],
  ])('refuses %s', (_, balance, price, message) => {
    const { db, user } = account(balance);
    expect(() => requestWithdraw(db, user.id, price, t0)).toThrow(
      expect.objectContaining({ statusMessage: message }),
    );
    expect(creditWallet(db, user.id).balance).toBe(balance);
  });

  it('books one withdrawal per request key; a new key books another', () => {
    const { db, user } = account(1_000_000);
    const first = requestWithdraw(db, user.id, 300_000, t0, 'key-0001');
    const again = requestWithdraw(db, user.id, 300_000, t0, 'key-0001');
    // The repeat answers with the stored row and its price, so it equals the first result except
    // for `repeated`.
    expect(again).toEqual({ ...first, repeated: true });
    expect(first.repeated).toBe(false);
    expect(creditWallet(db, user.id).balance).toBe(700_000);
    // The key of a withdrawal of all that may be taken answers it again when sent without amount.
    const all = requestWithdraw(db, user.id, undefined, t0, 'key-0002');
    // By now nothing more may be withdrawn. The repeat succeeds because the key is looked up
    // before the available amount is checked.
    expect(requestWithdraw(db, user.id, undefined, t0, 'key-0002').row.id).toBe(all.row.id);
    expect(all.amount).toBe(600_000);
    expect(creditWallet(db, user.id).balance).toBe(100_000);
    // The opening top-up and two withdrawals; the repeats added no rows.
    expect(historyPage(db, { userId: user.id }).transactions).toHaveLength(3);
  });

  it('refuses a request key sent again with another amount, booking nothing', () => {
    const { db, user } = account(1_000_000);
    requestWithdraw(db, user.id, 300_000, t0, 'key-0001');
    expect(() => requestWithdraw(db, user.id, 200_000, t0, 'key-0001')).toThrow(
      expect.objectContaining({ httpStatus: 409, statusMessage: texts.withdrawReplayMismatch }),
    );
    expect(creditWallet(db, user.id).balance).toBe(700_000);
  });

  it('keeps the request keys of two accounts apart', () => {
    const { db, user } = account(1_000_000);
    const other = createUser(db, { mobile: '09121234568', fullName: 'دیگری' }, t0, 1_000_000);
    db.prepare('UPDATE users SET iban = ? WHERE id = ?').run('820540102680020817909002', other.id);
    requestWithdraw(db, user.id, 300_000, t0, 'key-0001');
    // A key is looked up together with its account, so the same text from another user books a new
    // withdrawal.
    expect(requestWithdraw(db, other.id, 300_000, t0, 'key-0001').repeated).toBe(false);
    expect(creditWallet(db, other.id).balance).toBe(700_000);
  });

  it('needs an IBAN in the profile', () => {
    const { db, user } = account(1_000_000, null);
    expect(() => requestWithdraw(db, user.id, undefined, t0)).toThrow(
      expect.objectContaining({ statusMessage: texts.editProfileConfirmMessage }),
    );
  });
});

describe('top-up through the gateway page', () => {
  it('credits the wallet once when paid, however often the page is submitted', () => {
    const { db, user } = account(0);
    const { token } = startCharge(db, user.id, 200_000, 1, 'vemto://payment-return', t0);
    expect(settleCharge(db, token, 'pay', t0)?.state).toBe('paid');
    expect(settleCharge(db, token, 'pay', t0)?.state).toBe('paid');
    // Once the top-up has left `pending`, later outcomes return it unchanged, even a cancellation.
    expect(settleCharge(db, token, 'cancel', t0)?.state).toBe('paid');
    expect(creditWallet(db, user.id).balance).toBe(200_000);
    // An account opened with 0 has no opening top-up, so the paid charge must be the whole
    // history.
    expect(historyPage(db, { userId: user.id }).transactions).toEqual([
      expect.objectContaining({
        type: 'charge',
        price: 200_000,
        type_for_user: 'income',
        charge_transaction: expect.objectContaining({ rescode: '0' }),
      }),
    ]);
  });

  it('credits nothing when cancelled or paid after the page expired', () => {
    const { db, user } = account(0);
    const cancelled = startCharge(db, user.id, 200_000, 1, 'x', t0);
    expect(settleCharge(db, cancelled.token, 'cancel', t0)?.state).toBe('cancelled');
    expect(settleCharge(db, cancelled.token, 'pay', t0)?.state).toBe('cancelled');
    const late = startCharge(db, user.id, 200_000, 1, 'x', t0);
    // The page expires when its age is greater than the lifetime, so one millisecond past 30
    // minutes is the first moment at which paying cancels it.
    expect(settleCharge(db, late.token, 'pay', t0 + CHARGE_LIFETIME_MS + 1)?.state).toBe(
      'cancelled',
    );
    expect(creditWallet(db, user.id).balance).toBe(0);
    expect(settleCharge(db, 'unknown', 'pay', t0)).toBeUndefined();
  });
});
