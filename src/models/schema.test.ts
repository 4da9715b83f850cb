/*
 * Checks the schema kit from two sides. Sample records of five models are built and serialised,
 * and the parsed JSON is compared with what the model's own `plain` gives. Small shapes and a
 * throwaway record class then pin down how failures are named and how a class gets its statics.
 * That last part depends on the order of use, because a record base binds to the first class whose
 * `codec`, `create` or `plain` is read.
 */
import { Configs } from '@/models/Configs';
import { Device } from '@/models/Device';
import { Merchant } from '@/models/Merchant';
import { list, optional, record, RecordError, shape, text } from '@/models/schema';
import { Transaction } from '@/models/Transaction';
import { UserProfile } from '@/models/UserProfile';

const contact = { title: 't', value: 'v', target: 'tel:1', type: 'phone' };
/**
 * `title` is left out, which `Wallet` reads as null, and `lastSync` is in milliseconds, which it
 * reads as an `Instant`.
 */
const wallet = {
  uid: 'w',
  type: 'credit',
  currency: 'IRR',
  balance: 1.5,
  blockedBalance: 0,
  autoWithdraw: true,
  isWithdrawable: false,
  lastSync: 9,
};
const taxi = {
  type: 'taxi',
  name: 'x',
  contactOptions: [contact],
  locations: [{ lat: 35.7, lng: 51.4, name: 'n' }],
  owner: { uid: 1, name: 'o' },
  payment_config: { type: 'single_value', value: '5', nested: [1, { a: null }] },
  profile: { type: 'bus', line: { code: '1', prices: { bus: 3 }, start: 'a', end: null } },
  wallets: [wallet],
};

// The store writes immutable records with JSON.stringify as they stand; that text must be exactly
// their plain value, or what is saved would differ from what the schema declares.
describe('the JSON text of a record is its plain value', () => {
  // Each case passes a function, so its record is built inside its own test and a refused value
  // fails that case alone.
  it.each([
    ['Merchant', () => Merchant.create(taxi), Merchant.plain],
    [
      'UserProfile',
      () => UserProfile.create({ name: 'x', contactOptions: [contact] }),
      UserProfile.plain,
    ],
    [
      'Device',
      () =>
        Device.create({
          publicKey: 'k',
          physicalId: 'p',
          os: 'ios',
          osVersion: '1',
          appVersion: '1',
          appBuild: 1,
          lastActivity: new Date(77),
        }),
      Device.plain,
    ],
    [
      'Configs',
      () =>
        Configs.create({
          app: { downloadLinks: ['a'] },
          messages: { changeLogs: { 1: 'x' } },
          supportContactOptions: [contact],
          creditBundleOptions: [{ title: '1', value: 1 }],
          paymentGatewayOptions: [{ title: 'g', value: 2, logo: 'l' }],
          campaign: { key: 'k', startDate: 5 },
        }),
      Configs.plain,
    ],
    [
      'Transaction',
      () =>
        Transaction.create({
          id: 1,
          price: 2,
          status: 'ok',
          statusCode: 3,
          type: 'charge',
          isWithdrawed: false,
          direction: 'received',
          date: 3,
          receiver: { kind: 'merchant', ...taxi },
          sender: { kind: 'person', name: 'p' },
          bank: { refNo: 'r', date: 4 },
          review: { score: 1 },
          withdraw: { iban: 'i' },
        }),
      Transaction.plain,
    ],
  ] as const)('%s', (_name, build, plain) => {
    const record = build();
    // A plain `Date` left in a record would fail here: it serialises as ISO text, while the `date`
    // codec's `plain` gives milliseconds.
    expect(JSON.parse(JSON.stringify(record))).toEqual(
      (plain as (value: unknown) => unknown)(record),
    );
  });
});

describe('RecordError', () => {
  const codec = shape('Outer', { items: list(shape('Inner', { name: text })) });

  it('names the outermost record and the path of the failing field', () => {
    // Stays undefined if `parse` does not throw, and the instance check below then fails.
    let error: RecordError | undefined;
    try {
      // The second item fails in the text codec with an empty path. On the way out `Inner` puts
      // "name" in front, the list puts 1, and `Outer` puts "items" and replaces the record name,
      // giving `items[1].name`.
      codec.parse({ items: [{ name: 'a' }, { name: 5 }] });
    } catch (caught) {
      error = caught as RecordError;
    }
    expect(error).toBeInstanceOf(RecordError);
    expect(error?.record).toBe('Outer');
    expect(error?.field).toBe('items[1].name');
    expect(error?.message).toBe('Outer: field "items[1].name" must be a text');
  });

  it('names the value itself when it is not an object', () => {
    expect(() => codec.parse('x')).toThrow('Outer: value must be an object');
  });

  it('never repeats the value it refused', () => {
    // Messages are built from the record name, the path and the expected kind only, so personal
    // data in a bad value stays out of logs.
    expect(() => codec.parse({ items: [{ name: 1234567890 }] })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('1234567890') }),
    );
  });
});

describe('record', () => {
  const pairFields = { left: text, right: optional(text) };

  class Pair extends record<typeof pairFields, Pair>('Pair', pairFields) {
    get joined(): string {
      return `${this.left}-${this.right ?? ''}`;
    }
  }

  it('builds frozen records of the class, with its views, from statics read off the class', () => {
    // `create` is taken off the class before anything else of it is used, as `list.map(X.create)` does.
    const [pair] = [{ left: 'a', right: 'b', extra: 1 }].map(Pair.create);
    expect(pair).toBeInstanceOf(Pair);
    expect(pair.joined).toBe('a-b');
    expect(Object.isFrozen(pair)).toBe(true);
    expect(Pair.plain(pair)).toEqual({ left: 'a', right: 'b' });
    // A value that already has the class's prototype is returned as the same object, not copied.
    expect(Pair.codec.parse(pair)).toBe(pair);
    expect(list(Pair.codec).parse([{ left: 'c' }])[0].joined).toBe('c-');
  });

  it('names the record and the field when a value is refused', () => {
    expect(() => Pair.create({ left: 1 })).toThrow('Pair: field "left" must be a text');
  });

  it('refuses to build a record with its constructor', () => {
    // `Reflect.construct` gets past the type check on the constructor's key, so the run-time throw
    // is what is tested.
    expect(() => Reflect.construct(Pair, [])).toThrow('Pair: records are built by Pair.create');
  });

  it('serves one class only', () => {
    const base = record<typeof pairFields, unknown>('Shared', pairFields);
    class First extends base {}
    class Second extends base {}
    // Reading `create` here binds the base to `First`. `Second` then still inherits the base's
    // getter, which finds a codec already built and throws.
    expect(First.create({ left: 'a' })).toBeInstanceOf(First);
    expect(() => Second.create({ left: 'a' })).toThrow('extended by one class only');
  });
});
