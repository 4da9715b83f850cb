/*
 * Pins how a transaction is built, stored and changed, and how its sender and receiver become a
 * merchant or a person. The `transaction` helper supplies a valid value from which a case departs
 * only in the fields it names. Values go in through `Transaction.create`, come back out as plain
 * data or JSON text, and are rebuilt from that text to show that nothing depends on the original
 * object. Rejections are checked by the field path the error carries, not just by the fact that
 * something was thrown.
 */
import { Merchant } from '@/models/Merchant';
import { Profile } from '@/models/Profile';
import { Instant, RecordError } from '@/models/schema';
import { Transaction, type TransactionInput } from '@/models/Transaction';
import { UserProfile } from '@/models/UserProfile';

/**
 * The given fields are spread last, so they replace the defaults even when the value is
 * `undefined`; the missing price case relies on this to erase 5000.
 */
const transaction = (fields: Partial<TransactionInput> = {}) =>
  Transaction.create({
    id: 7,
    price: 5000,
    status: 'review',
    statusCode: 0,
    type: 'internal',
    isWithdrawed: false,
    direction: 'sent',
    ...fields,
  });

describe('Profile kind', () => {
  // Matching ignores letter case, and a taxi `type` counts only beside a non-empty
  // `destination_type`: the last two rows have that type and still give a person.
  it.each<[string, object, 'merchant' | 'person']>([
    [
      'a destination_type naming a normal merchant',
      { destination_type: 'App\\NormalMerchant', type: 'normal' },
      'merchant',
    ],
    [
      'a destination_type naming a taxi, in other case',
      { destination_type: 'APP\\TAXI', type: 'taxi' },
      'merchant',
    ],
    [
      'a destination_type containing "merchant"',
      { destination_type: 'store-Merchant', type: 'store' },
      'merchant',
    ],
    [
      'none of the three texts but a taxi type',
      { destination_type: 'App\\Other', type: 'taxi' },
      'merchant',
    ],
    [
      'none of the three texts and no taxi type',
      { destination_type: 'App\\User', name: 'x' },
      'person',
    ],
    ['no destination_type, whatever its type', { type: 'taxi', name: 'x' }, 'person'],
    ['an empty destination_type', { destination_type: '', type: 'taxi' }, 'person'],
  ])('%s gives a %s', (_case, value, kind) => {
    const party = Profile.create(value);
    expect(party.kind).toBe(kind);
    expect(party).toBeInstanceOf(kind === 'merchant' ? Merchant : UserProfile);
  });

  it('keeps the kind of each party through the stored JSON text', () => {
    const built = transaction({
      receiver: { destination_type: 'App\\NormalMerchant', type: 'normal', name: 'کافه' },
      sender: { destination_type: 'App\\User', name: 'علی' },
    });
    // Stringifying yields the plain value, so the class of each party has to be recovered from
    // data alone.
    const back = Transaction.create(JSON.parse(JSON.stringify(built)));
    expect(back.receiver).toBeInstanceOf(Merchant);
    expect(back.sender).toBeInstanceOf(UserProfile);
    expect(back.receiver?.titleView).toBe('کافه');
  });

  it('refuses a stored kind it does not know', () => {
    expect(() => transaction({ receiver: { kind: 'robot' } as never })).toThrow(
      expect.objectContaining({ field: 'receiver.kind' }),
    );
  });

  // The path grows at each level, from the party through the list index to the option's own field.
  // The text is matched as a substring, which leaves the list of allowed values open.
  it('names the failing field of a party', () => {
    expect(() =>
      transaction({
        receiver: {
          destination_type: 'merchant',
          type: 'normal',
          contactOptions: [{ title: 't', value: 'v', target: 'x', type: 'fax' }],
        } as never,
      }),
    ).toThrow('Transaction: field "receiver.contactOptions[0].type" must be one of');
  });
});

describe('Transaction', () => {
  // A row changes one field of a valid value, so the field named in the error can only come from
  // that change.
  it.each<[string, Record<string, unknown>, string]>([
    ['a fractional id', { id: 1.5 }, 'id'],
    ['a missing price', { price: undefined }, 'price'],
    ['a price as text', { price: '5000' }, 'price'],
    ['an unknown status', { status: 'lost' }, 'status'],
    ['an unknown direction', { direction: 'up' }, 'direction'],
    ['a date as text', { date: '2024-01-01' }, 'date'],
    ['a non-boolean isWithdrawed', { isWithdrawed: 1 }, 'isWithdrawed'],
  ])('fails on %s, naming the field', (_case, fields, field) => {
    expect(() => transaction(fields as Partial<TransactionInput>)).toThrow(
      expect.objectContaining({ record: 'Transaction', field }),
    );
  });

  it('is frozen and drops undeclared fields', () => {
    const built = transaction({ extra: 1 } as Partial<TransactionInput>);
    expect(Object.isFrozen(built)).toBe(true);
    expect(built).not.toHaveProperty('extra');
  });

  it('holds dates as Date and stores them as epoch milliseconds; its JSON text is its plain value', () => {
    const built = transaction({
      date: new Date(1_700_000_000_000),
      sender: { name: 'a' },
      bank: { refNo: 'r1', date: 5 },
    });
    expect(built.date).toBeInstanceOf(Date);
    // A plain `Date` went in, and an `Instant`, which still counts as a `Date`, is held.
    expect(built.date).toBeInstanceOf(Instant);
    const plain = Transaction.plain(built);
    expect(plain.date).toBe(1_700_000_000_000);
    expect(plain.bank?.date).toBe(5);
    // An absent optional field is stored as an explicit null, which JSON text keeps.
    expect(plain.review).toBeNull();
    expect(JSON.parse(JSON.stringify(built))).toEqual(plain);
  });

  it.each([
    ['failed', 'غیر مجاز'],
    ['denied', 'ناموفق'],
    ['rejected', 'رد شده'],
    ['confirmed', 'تأیید شده'],
    ['done', 'موفق'],
    ['ok', 'موفق'],
    ['review', 'در حال بررسی'],
  ] as const)('statusView of %s is %s', (status, title) => {
    expect(transaction({ status }).statusView).toBe(title);
  });

  // `updated` filters the changes with `Boolean`, so `false`, `''`, `null` and 0 are passed over:
  // the price stays 5000 and `isWithdrawed` stays true. It follows that a field cannot be cleared
  // this way.
  it('updated takes present, non-empty values and never lets empty ones overwrite', () => {
    const held = transaction({ isWithdrawed: true, sourceDesc: 'held', issuer: 'vemto' });
    const changed = held.updated({
      status: 'ok',
      statusCode: 3,
      isWithdrawed: false,
      sourceDesc: '',
      issuer: null,
      price: 0,
    });
    expect(changed.status).toBe('ok');
    expect(changed.statusCode).toBe(3);
    expect(changed.isWithdrawed).toBe(true);
    expect(changed.sourceDesc).toBe('held');
    expect(changed.issuer).toBe('vemto');
    expect(changed.price).toBe(5000);
    expect(held.status).toBe('review');
  });

  // The wrong status is non-empty text, so it passes that filter and reaches the field's own
  // check.
  it('updated refuses a wrong value', () => {
    expect(() => transaction().updated({ status: 'lost' as never })).toThrow(RecordError);
  });
});
