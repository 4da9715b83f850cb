/*
 * Exercises the signed-in account, the record that changes in place: its creation, computed views
 * and operations. Because operations alter the account itself, these tests call one and then read
 * the same object again, where an immutable record would hand back a copy. The helpers `wallet`
 * and `device` return plain input, while `account` returns a built record, so nested values are
 * parsed along with the account or by the operation that receives them. The logger's sink is
 * shared between tests and is reset after each one.
 */
import { Device } from '@/models/Device';
import { RecordError } from '@/models/schema';
import { UserAccount, type UserAccountInput } from '@/models/UserAccount';
import { type WalletInput } from '@/models/Wallet';
import { logger } from '@/theme/logger';

const wallet = (fields: Partial<WalletInput> = {}): WalletInput => ({
  uid: 'w-credit',
  type: 'credit',
  currency: 'IRR',
  balance: 100,
  blockedBalance: 0,
  autoWithdraw: false,
  isWithdrawable: true,
  ...fields,
});

/**
 * Status and phone are required by the account's fields, so a case that leaves either out has to
 * override it with `undefined`.
 */
const account = (fields: Partial<UserAccountInput> = {}) =>
  UserAccount.create({ uid: 1024, status: 'active', phone: '09121234567', ...fields });

const device = (id: string | null, fields: object = {}) => ({
  id,
  publicKey: '',
  physicalId: '',
  os: 'android',
  osVersion: '14',
  appVersion: '1.0.0',
  appBuild: -1,
  ...fields,
});

/**
 * Call this before the operation under test, since only lines logged afterwards are collected. The
 * returned array is the one the sink pushes to, so it fills up later.
 */
function captureLog() {
  const lines: string[] = [];
  logger.setSink((_level, line) => lines.push(line));
  return lines;
}

// Runs after a failed test too, so a captured sink cannot carry over into the next one.
afterEach(() => logger.setSink(null));

describe('national code', () => {
  // The first nine digits are weighted 10 down to 2 and summed, and the sum is taken modulo 11.
  // For 0012345679 the sum is 112, the remainder 2 and the check digit 11 - 2 = 9. Remainders 0
  // and 1 are themselves the check digit: 1234567891 sums to 210, which leaves 1.
  it.each([
    ['0012345679', 'remainder 2, check digit 11 - 2'],
    ['1234567891', 'remainder 1, check digit equals it'],
    ['9876543210', 'remainder 0, check digit 0'],
    ['1111111111', 'one repeated digit whose check holds'],
    ['0000000000', 'all zeros'],
  ])('accepts %s (%s)', (nationalId) => {
    expect(account({ nationalId }).nationalId).toBe(nationalId);
  });

  // The Persian digits spell the first accepted code, so input has to be converted before it gets
  // here. Empty text is refused as well: the field is optional, but that covers an absent value,
  // not an empty one.
  it.each([
    ['0012345678', 'wrong check digit'],
    ['9876543211', 'wrong check digit for remainder 0'],
    ['2222222223', 'repeated digits with a wrong check'],
    ['001234567', 'nine digits'],
    ['00123456790', 'eleven digits'],
    ['001234567x', 'a letter'],
    ['۰۰۱۲۳۴۵۶۷۹', 'Persian digits'],
    ['', 'empty text'],
  ])('refuses %s (%s), naming the field, and builds no account', (nationalId) => {
    expect(() => account({ nationalId })).toThrow(
      expect.objectContaining({ field: 'nationalId', record: 'UserAccount' }),
    );
  });

  it('builds an account without a national code', () => {
    expect(account().nationalId).toBeNull();
  });
});

describe('creation', () => {
  it.each<[string, Partial<UserAccountInput> | Record<string, unknown>, string]>([
    ['a missing phone', { phone: undefined }, 'phone'],
    ['a status outside its list', { status: 'sleeping' }, 'status'],
    [
      'a wallet of the wrong currency',
      { wallets: [wallet({ currency: 'GBP' as never })] },
      'wallets[0].currency',
    ],
    ['an invalid IBAN', { bankAccount: { iban: '123' } }, 'bankAccount.iban'],
    ['an inviter with a numeric name', { invitedBy: { name: 12 } }, 'invitedBy.name'],
  ])('fails as a whole on %s, naming %s', (_case, fields, field) => {
    // Catching by hand lets one error be checked for class, field and message. If nothing is
    // thrown, `error` stays undefined and the class check fails.
    let error: unknown;
    try {
      account(fields as Partial<UserAccountInput>);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(RecordError);
    expect((error as RecordError).field).toBe(field);
    expect((error as RecordError).message).toContain(field);
  });

  // Absent lists become empty arrays and absent single values become null, so code reading
  // `devices` needs no null check while code reading `bankAccount` does.
  it('drops undeclared fields, fills lists and keeps none as null', () => {
    const built = account({ secret: 'x' } as Partial<UserAccountInput>);
    expect(built).not.toHaveProperty('secret');
    expect(built.devices).toEqual([]);
    expect(built.invitations).toEqual([]);
    expect(built.bankAccount).toBeNull();
  });

  it('gives back its plain value, from which the same account is built', () => {
    const built = account({
      wallets: [wallet({ lastSync: new Date(5000) })],
      devices: [device('d1', { lastActivity: 1000 })],
      config: { hadReviewd: true },
      freeTrips: 3,
    });
    const plain = UserAccount.plain(built);
    expect(plain.wallets[0].lastSync).toBe(5000);
    expect(plain.devices[0].lastActivity).toBe(1000);
    expect(plain.nationalId).toBeNull();
    // Passing through JSON text proves that the plain value holds nothing JSON would lose, such as
    // a `Date` object. Plain values are compared, not the observable accounts.
    expect(UserAccount.plain(UserAccount.create(JSON.parse(JSON.stringify(plain))))).toEqual(plain);
  });
});

describe('views', () => {
  // Only `a` and `d` count, giving 100 + 2.5 = 102.5; `b` is not withdrawable and `c` is a reward
  // wallet. `creditWallet` ignores `isWithdrawable` and takes the first wallet of credit type.
  it('sums only withdrawable credit wallets in creditBalance', () => {
    const built = account({
      wallets: [
        wallet({ uid: 'a', balance: 100 }),
        wallet({ uid: 'b', balance: 40, isWithdrawable: false }),
        wallet({ uid: 'c', balance: 7, type: 'reward', currency: 'VEMTO' }),
        wallet({ uid: 'd', balance: 2.5 }),
      ],
    });
    expect(built.creditBalance).toBe(102.5);
    expect(built.creditWallet?.uid).toBe('a');
    expect(built.rewardWallet?.uid).toBe('c');
  });

  it('has no balance and no wallets without wallets', () => {
    const built = account();
    expect(built.creditBalance).toBe(0);
    expect(built.creditWallet).toBeNull();
  });

  it('gives its payment link as qr', () => {
    expect(account().qr).toBe('http://127.0.0.1:8080/pay?uid=1024');
  });
});

describe('operations', () => {
  // Key order matters here: `name` is copied, `status` fails to parse, and `username` is never
  // reached. Nothing is rolled back or thrown, so the log is the only sign of the failure.
  it('update copies fields in order and stops at the first that fails', () => {
    const lines = captureLog();
    const built = account({ name: 'old' });
    built.update({ name: 'new', status: 'nope' as never, username: 'never' });
    expect(built.name).toBe('new');
    expect(built.status).toBe('active');
    expect(built.username).toBeNull();
    expect(lines.join('\n')).toContain('status');
  });

  it('insertDevices updates a held device by id, stamping its activity, and appends new ones', () => {
    const built = account({ devices: [device('d1', { deviceName: 'old' })] });
    // Taken before the call as a lower bound for the stamp; both may fall in the same millisecond,
    // hence greater than or equal.
    const before = Date.now();
    built.insertDevices([device('d1', { deviceName: 'new' }), device('d2')]);
    expect(built.devices.map((held) => held.id)).toEqual(['d1', 'd2']);
    expect(built.devices[0].deviceName).toBe('new');
    expect(built.devices[0].lastActivity!.getTime()).toBeGreaterThanOrEqual(before);
    expect(built.devices[1]).toBeInstanceOf(Device);
  });

  // `d2` is valid and comes first, yet it is not added: the whole input is built before the list
  // is replaced, so the failure of `d3` leaves the held list as it was.
  it('insertDevices changes nothing when a given device cannot be built', () => {
    const built = account({ devices: [device('d1')] });
    expect(() => built.insertDevices([device('d2'), { id: 'd3' } as never])).toThrow(RecordError);
    expect(built.devices.map((held) => held.id)).toEqual(['d1']);
  });

  it('removeDevice keeps only the other devices', () => {
    const built = account({ devices: [device('d1'), device('d2'), device('d3')] });
    built.removeDevice('d2');
    expect(built.devices.map((held) => held.id)).toEqual(['d1', 'd3']);
  });

  // The new input for `a` has no title, so the held one survives, while its balance is replaced by
  // 9, not added to. `b` has no earlier record to draw on and gets a null title.
  it('updateWallets updates by uid with the fields given, appends new wallets and skips rejected ones', () => {
    const built = account({ wallets: [wallet({ uid: 'a', balance: 1, title: 'kept' })] });
    built.updateWallets([
      wallet({ uid: 'a', balance: 9 }),
      undefined,
      wallet({ uid: 'b', balance: 2 }),
    ]);
    expect(built.wallets.map((held) => [held.uid, held.balance, held.title])).toEqual([
      ['a', 9, 'kept'],
      ['b', 2, null],
    ]);
  });

  // The reward wallet in front is passed over, `a` becomes 100 - 30.5 = 69.5, and the second
  // credit wallet keeps its 50.
  it('updateCredit adds to the first credit wallet', () => {
    const built = account({
      wallets: [
        wallet({ uid: 'r', type: 'reward', currency: 'VEMTO', balance: 5 }),
        wallet({ uid: 'a', balance: 100 }),
        wallet({ uid: 'b', balance: 50 }),
      ],
    });
    built.updateCredit(-30.5);
    expect(built.wallets.map((held) => held.balance)).toEqual([5, 69.5, 50]);
  });

  // This is a plain `Error`, not a `RecordError`, so callers that handle only the latter will not
  // catch it.
  it('updateCredit fails without a credit wallet', () => {
    const built = account({ wallets: [wallet({ type: 'reward', currency: 'VEMTO' })] });
    expect(() => built.updateCredit(10)).toThrow('no credit wallet');
  });
});
