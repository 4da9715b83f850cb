/*
 * Checks how server JSON becomes plain record inputs, and in many cases whether the records accept
 * those inputs. Recorded answers supply realistic whole values, while tables of small hand-made
 * inputs pin one rule each: identifiers, statuses, currencies, dates, contact order. Data runs
 * from a wire object through one `ServerMapping` entry, then often through a record's `create`, so
 * a case can fail at either stage. The recorded answers are shared by the cases, which vary them
 * by spreading into new objects and never by assignment, so the cases need no particular order.
 */
import type {
  WireAccount,
  WireConfigs,
  WireDevice,
  WireMerchant,
  WireTransaction,
  WireWallet,
} from '@/api/wireTypes';
import { config } from '@/config';
import { Configs } from '@/models/Configs';
import { ContactOption } from '@/models/ContactOption';
import { Device } from '@/models/Device';
import { Merchant } from '@/models/Merchant';
import { TaxiProfile } from '@/models/MerchantProfile';
import { CreditBundleOption, PaymentGatewayOption } from '@/models/Option';
import { ServerMapping } from '@/api/ServerMapping';
import { Transaction } from '@/models/Transaction';
import { UserAccount } from '@/models/UserAccount';
import { UserProfile } from '@/models/UserProfile';
import { Strings } from '@/theme/Strings';

import configsAnswer from './__fixtures__/configs.json';
import devicesAnswer from './__fixtures__/devices.json';
import taxiAnswer from './__fixtures__/taxi.json';
import transactionsAnswer from './__fixtures__/transactions.json';
import userAnswer from './__fixtures__/user.json';

const user = userAnswer as WireAccount;
const taxi = taxiAnswer as WireMerchant;
/**
 * The order of this list matters: later cases pick entries by position, with 0 the payment, 1 the
 * charge and 2 the withdrawal.
 */
const transactions = transactionsAnswer.transactions as WireTransaction[];

/** Arabic letter forms as Persian ones, the way the name rule reads them. */
const persian = (text: string) => text.replace(/\u064a/g, '\u06cc').replace(/\u0643/g, '\u06a9');

/**
 * The defaults form a wallet that `wallet.from` accepts. `fields` is spread last, so it overrides
 * them, and a rejected row can be blamed on the one field it changes.
 */
const wallet = (fields: Partial<WireWallet>): WireWallet => ({
  uid: 'w',
  type: 'credit',
  currency: { name: 'IRR' },
  balance: 0,
  blocked_balance: 0,
  ...fields,
});

describe('identifier rule', () => {
  // The letters go first and `parseInt` reads what is left: "M0042" becomes "0042" and then 42,
  // while "u12abc" becomes "12abc" and stops at the first non-digit, giving 12. Empty and missing
  // return before any parsing.
  it.each([
    ['U1024', 1024],
    ['m1024', 1024],
    ['M0042', 42],
    ['u12abc', 12],
    ['', null],
    [undefined, null],
  ])('%s gives %s', (uid, expected) => {
    expect(ServerMapping.profile.from({ uid }).uid).toBe(expected);
  });

  // `as never` gets the number past the type checker, as real JSON could. The argument of
  // `toThrow` only has to occur within the error message.
  it('fails on an identifier that is not a text', () => {
    expect(() => ServerMapping.profile.from({ uid: 1024 as never })).toThrow('uid');
  });
});

describe('contact options of people and merchants', () => {
  it('keeps only the first present field: the address, with an encoded map-search target', () => {
    // An array comes back even though it holds at most one entry: the mapping returns at the first
    // field in its source list that has a text, and address heads that list.
    const options = ServerMapping.profile.from(user).contactOptions!;
    expect(options).toHaveLength(1);
    expect(options[0]).toEqual({
      title: Strings.profileAddressPlaceholder,
      value: user.address,
      target: `${config.mapSearchAddress}/maps/search/?api=1&query=${encodeURIComponent(user.address!)}`,
      type: 'location',
    });
  });

  it('keeps the address inside the query: "&", "#" and spaces cannot add parameters', () => {
    // Encoding turns this address into "a%20b%26api%3D2%23x". Left raw, its "&" would start a
    // second `api` parameter and its "#" would end the query.
    const { target } = ServerMapping.profile.from({ address: 'a b&api=2#x' }).contactOptions![0];
    const query = new URL(target).searchParams;
    expect(query.get('query')).toBe('a b&api=2#x');
    // `getAll` is needed here because `get` returns just the first value and would hide an added
    // `api=2`.
    expect(query.getAll('api')).toEqual(['1']);
  });

  // The second row carries both an e-mail and a web site, to show that the e-mail wins and the web
  // site yields no second option.
  it.each([
    [{ phone: '021' }, Strings.profileCallNumberPlaceholder, 'tel:021', 'phone'],
    [
      { contact_email: 'a@b.c', website: 'https://w' },
      Strings.profileEmailPlaceholder,
      'mailto:a@b.c',
      'email',
    ],
    [{ website: 'https://w' }, Strings.profileWebsitePlaceholder, 'https://w', 'website'],
  ])('%j gives one %s option', (fields, title, target, type) => {
    // The expected value is the first key's value, so a row with several fields must list the
    // winning one first.
    expect(ServerMapping.profile.from(fields).contactOptions).toEqual([
      { title, value: Object.values(fields)[0], target, type },
    ]);
  });

  it('gives none without contact fields', () => {
    // An empty text and null both count as absent, so the search runs through the whole source
    // list and ends with an empty array, not null.
    expect(ServerMapping.profile.from({ address: '', phone: null }).contactOptions).toEqual([]);
  });
});

describe('user.from', () => {
  it('maps the recorded account and builds it', () => {
    const account = UserAccount.create(ServerMapping.user.from(user));
    expect(account.uid).toBe(1024);
    // The helper converts two letters only, so the expected name holds as long as the recorded one
    // has no line breaks or digits that the name rule would also change.
    expect(account.name).toBe(persian(user.full_name!));
    expect(account.avatar).toBe('avatar-1024.jpg');
    expect(account.phone).toBe('09121234567');
    expect(account.status).toBe('active');
    // National codes stay text: read as a number, this one would lose its two leading zeros.
    expect(account.nationalId).toBe('0012345679');
    expect(account.bankAccount).toMatchObject({
      iban: '030170000000110000000000',
      name: 'ملت',
      accountNumber: '123456',
      cardNumber: '6104337812345678',
      title: null,
    });
    expect(account.invitedBy).toMatchObject({ uid: 77, name: 'سارا', phone: '09350000000' });
    expect(account.config).toEqual({ hadReviewd: true });
    expect(account.freeTrips).toBe(3);
    // The account mapping sets devices and invitations to empty lists itself and reads neither
    // from the answer.
    expect(account.devices).toEqual([]);
    expect(account.invitations).toEqual([]);
  });

  it('leaves out wallets of other types and currencies, in Toman for Rial', () => {
    const wallets = ServerMapping.user.from(user).wallets!;
    // Rial amounts are divided by ten, so 125 becomes 12.5 and 40 becomes 4, while point balances
    // stay as sent. Wallets that cannot be mapped come back undefined and are filtered out, which
    // leaves these two.
    expect(wallets.map((w) => [w.uid, w.balance, w.blockedBalance, w.currency])).toEqual([
      ['w-1', 12.5, 4, 'IRR'],
      ['w-2', 125, 0, 'VEMTO'],
    ]);
    expect(wallets[0]).toMatchObject({ autoWithdraw: true, isWithdrawable: true, title: null });
    expect(wallets[1]).toMatchObject({ autoWithdraw: false, isWithdrawable: false });
  });

  // Three codes are in the lookup table. Any other code, such as 2 here, falls back to "inactive",
  // so an unknown status never counts as active.
  it.each([
    [-1, 'blocked'],
    [0, 'inactive'],
    [1, 'active'],
    [2, 'inactive'],
  ])('status %s gives %s', (status, expected) => {
    expect(ServerMapping.user.from({ ...user, status }).status).toBe(expected);
  });

  it('has no national code, bank account, inviter, settings or free trips when the server sends none', () => {
    // The empty texts for the national code and IBAN are treated like the fields that are missing
    // altogether. Without an IBAN the whole bank account is null, whatever other bank fields there
    // are.
    const value = ServerMapping.user.from({ mobile: '0912', status: 1, national_id: '', iban: '' });
    expect(value).toMatchObject({
      nationalId: null,
      bankAccount: null,
      invitedBy: null,
      config: null,
      freeTrips: null,
      wallets: [],
    });
    // Those nulls must also be acceptable to the record; a mapping that merely returns them would
    // not prove that.
    expect(() => UserAccount.create(value)).not.toThrow();
  });

  it('fails on settings that are not a JSON text', () => {
    // The parser's own error is replaced by one that names the field, which is what the matched
    // text checks.
    expect(() => ServerMapping.user.from({ ...user, config: '{oops' })).toThrow('config');
  });
});

describe('merchant.from', () => {
  it('maps the recorded taxi: vehicle, line without zero fares, driver from the business', () => {
    const merchant = Merchant.create(ServerMapping.merchant.from(taxi));
    expect(merchant.type).toBe('taxi');
    expect(merchant.uid).toBe(2048);
    expect(merchant.name).toBe(persian(taxi.name!));
    expect(merchant.logo).toBeNull();
    expect(merchant.desc).toBe('خط تجریش');
    const profile = merchant.profile as TaxiProfile;
    expect(profile).toBeInstanceOf(TaxiProfile);
    expect(profile.type).toBe('van');
    expect(profile.carNo).toBe('12 ب 345');
    expect(profile.line.code).toBe('12');
    expect(profile.line.prices).toEqual({ van: 70000 });
    // `toEqual` ignores keys whose value is undefined, so the line above would pass with `taxi:
    // undefined`. This check proves that a zero fare leaves no key at all.
    expect(profile.line.prices).not.toHaveProperty('taxi');
    // The recorded merchant has no `taxi_owner` of its own, so the mapping falls back to the one
    // inside `business`.
    expect(merchant.owner).toMatchObject({ uid: 9, name: 'رضا', avatar: 'driver.jpg' });
    expect(merchant.detailView).toBe('تجریش - راه‌آهن');
    expect(merchant.defaultPrice).toBe(70000);
  });

  it('leaves out wallets it cannot represent, so the merchant still builds', () => {
    const merchant = Merchant.create(ServerMapping.merchant.from(taxi));
    // An unmapped wallet left in the list as undefined would reach the record, so the filter has
    // to run before `create`.
    expect(merchant.wallets.map((w) => [w.uid, w.balance])).toEqual([['mw-1', 500]]);
  });

  it('takes taxi_owner of the merchant before that of its business', () => {
    const value = ServerMapping.merchant.from({ ...taxi, taxi_owner: { full_name: 'اول' } });
    expect(value.owner).toMatchObject({ name: 'اول' });
  });

  // The comparison ignores case, and a text that matches neither known name becomes "normal"
  // instead of failing. Each doubled backslash in these literals is a single one in the value.
  it.each([
    ['App\\Taxi', 'taxi'],
    ['app\\taxi', 'taxi'],
    ['App\\Store', 'store'],
    ['App\\NormalMerchant', 'normal'],
    ['anything', 'normal'],
  ])('business_type %s gives %s', (businessType, type) => {
    // A taxi needs a `taxi_line` in its business or the mapping throws; the other two types can be
    // built from an empty object.
    const business = type === 'taxi' ? taxi.business : {};
    expect(ServerMapping.merchant.from({ business_type: businessType, business }).type).toBe(type);
  });

  // Prices are cut to whole numbers, not rounded: 1500.7 gives 1500. They stay in Rial, unlike
  // wallet balances and transaction prices, which are divided by ten.
  it.each([
    [{ default_price: '25000' }, [25000]],
    [{ default_price: 1500.7 }, [1500]],
    [{ default_price: '' }, [0]],
    [{}, [0]],
  ])('a normal merchant with %j suggests %j Rial', (business, prices) => {
    expect(ServerMapping.merchant.profile('normal', business)).toEqual({ defaultPrices: prices });
  });

  it('a store has an empty profile; a taxi of another vehicle type is a taxi', () => {
    expect(ServerMapping.merchant.profile('store', {})).toEqual({});
    // An empty line object is enough, since only a missing line is refused. The vehicle type "car"
    // is not "van" or "bus", so it falls back to "taxi".
    expect(ServerMapping.merchant.profile('taxi', { type: 'car', taxi_line: {} })).toMatchObject({
      type: 'taxi',
    });
  });

  // Setting a field to undefined in the spread overwrites the recorded value, which has the same
  // effect as the server leaving it out.
  it.each<[string, Partial<WireMerchant>]>([
    ['without business_type', { business_type: undefined }],
    ['without business', { business: undefined }],
    ['with payment settings that are not JSON', { payment_config: 'nope' }],
    ['a taxi without its line', { business: { type: 'van' } }],
  ])('fails %s', (_case, fields) => {
    expect(() => ServerMapping.merchant.from({ ...taxi, ...fields } as WireMerchant)).toThrow();
  });
});

describe('wallet.from', () => {
  it.each([
    [wallet({ type: 'debit' })],
    [wallet({ type: 'merchant' })],
    [wallet({ currency: { name: 'EUR' } })],
  ])('rejects %j', (wire) => {
    expect(ServerMapping.wallet.from(wire)).toBeUndefined();
  });

  // The amount is made a whole number before the division, so "125" becomes 125 and then 12.5.
  // Parsing after the division would drop the half Toman.
  it.each([
    ['IRR', 125, 12.5],
    ['Vemto point', 125, 125],
    ['IRR', '125', 12.5],
  ])('a balance in %s of %s gives %s', (name, balance, expected) => {
    expect(ServerMapping.wallet.from(wallet({ currency: { name }, balance }))?.balance).toBe(
      expected,
    );
  });

  it('is withdrawable and settles automatically only for the value 1', () => {
    // The flags are compared strictly with 1, so another truthy value such as 2 does not switch
    // automatic settlement on.
    expect(ServerMapping.wallet.from(wallet({ auto_withdraw: 2, withdrawable: 1 }))).toMatchObject({
      autoWithdraw: false,
      isWithdrawable: true,
    });
  });
});

describe('transaction.from', () => {
  // This mapping runs while the suite is being collected, not inside a case, so a throw here
  // breaks the whole group instead of failing one test.
  const [payment, charge, withdrawal] = transactions.map((wire) =>
    Transaction.create(ServerMapping.transaction.from(wire)),
  );

  it('maps a payment to a merchant, in Toman, sent, at the local time of its date text', () => {
    expect(payment).toMatchObject({
      id: 501,
      price: 5000,
      sourceDesc: 'خرید',
      destinationDesc: null,
      status: 'ok',
      statusCode: 3,
      type: 'internal',
      isWithdrawed: false,
      issuer: 'vemto',
      direction: 'sent',
    });
    // Both sides are built from local time parts, so the check holds in any time zone. Months
    // count from zero, so 0 is January.
    expect(payment.date?.getTime()).toBe(new Date(2024, 0, 2, 3, 4, 5).getTime());
    expect(payment.receiver).toBeInstanceOf(Merchant);
    expect(payment.receiver).toMatchObject({ uid: 300, name: persian('كافه'), logo: 'cafe.png' });
    // A normal merchant's suggested price comes from its business and is not converted; the cast
    // is needed because a receiver may also be a person.
    expect((payment.receiver as Merchant).defaultPrice).toBe(5000);
    expect(payment.sender).toBeInstanceOf(UserProfile);
    expect(payment.bank).toBeNull();
  });

  it('maps a charge to a person, received, with its gateway details', () => {
    // The mapping supplies three bank fields and no date, so the null `date` is filled in when the
    // record is built. The price is 125 Rial divided by ten.
    expect(charge).toMatchObject({
      price: 12.5,
      status: 'denied',
      type: 'charge',
      isWithdrawed: true,
      direction: 'received',
      sender: null,
      bank: { resCode: '0', refNo: 'R-1', traceNo: 'T-1', date: null },
    });
    expect(charge.receiver).toBeInstanceOf(UserProfile);
    expect(charge.receiver?.uid).toBe(1024);
  });

  it('maps a withdrawal with review and bank transfer, and a merchant sender by its business_type', () => {
    // Code 7 is not in the status table, so the status becomes "review" while `statusCode` keeps
    // the 7 as sent. The withdrawal's IBAN is likewise passed on unchanged.
    expect(withdrawal).toMatchObject({
      status: 'review',
      statusCode: 7,
      type: 'withdraw',
      date: null,
      receiver: null,
      review: { sourceDesc: 's', destinationDesc: 'd', score: 4 },
      withdraw: {
        iban: 'IR030170000000110000000000',
        name: 'علی',
        sequence: '99',
        message: 'ok',
        refCode: 'RC',
        destinationNumber: '0170000000110000000000',
      },
    });
    expect(withdrawal.sender).toBeInstanceOf(Merchant);
  });

  // Codes 0 and 4 have no table entry and reach "review" through the same fallback.
  it.each([
    [-3, 'failed'],
    [-2, 'denied'],
    [-1, 'rejected'],
    [0, 'review'],
    [1, 'confirmed'],
    [2, 'done'],
    [3, 'ok'],
    [4, 'review'],
  ])('status %s gives %s', (status, expected) => {
    expect(ServerMapping.transaction.from({ ...transactions[1], status }).status).toBe(expected);
  });

  it.each([
    ['App\\NormalMerchant', Merchant],
    ['App\\Taxi', Merchant],
    ['some_merchant', Merchant],
    ['App\\User', UserProfile],
  ])('a destination_type of %s gives a %p receiver', (destinationType, kind) => {
    // This owner has the fields of both a merchant and a person, so either mapping would succeed
    // and the type text alone decides the outcome.
    const owner = { ...taxi, full_name: 'x' };
    const value = ServerMapping.transaction.from({
      ...transactions[1],
      destination_type: destinationType,
      destinationOwner: owner,
    });
    expect(Transaction.create(value).receiver).toBeInstanceOf(kind);
  });

  it('a sender without a business_type naming a merchant is a person', () => {
    // A sender's type text is its own `business_type`, not the transaction's `destination_type`.
    // This one would select a store in the merchant mapping, but it does not name a merchant, so
    // that mapping is not reached.
    const value = ServerMapping.transaction.from({
      ...transactions[2],
      fromOwner: { full_name: 'x', business_type: 'App\\Store', business: {} } as never,
    });
    expect(Transaction.create(value).sender).toBeInstanceOf(UserProfile);
  });

  it('fails on a receiver without destination_type and on a date text of another form', () => {
    // The missing type matters because this transaction has a `destinationOwner`; without an owner
    // the receiver would simply be null.
    expect(() =>
      ServerMapping.transaction.from({ ...transactions[1], destination_type: undefined }),
    ).toThrow('destination_type');
    // The "T" and "Z" fail the strict pattern, so a text that carries its own time zone is refused
    // instead of being read as local time.
    expect(() =>
      ServerMapping.transaction.from({ ...transactions[1], created_at: '2024-01-03T23:59:59Z' }),
    ).toThrow('date');
  });
});

describe('names and descriptions on one line', () => {
  // A name kept by the server from before it refused line breaks, forging a line of its own.
  const FORGED = 'رضا\nمبلغ ۹۰۰٬۰۰۰ تومان\u2028';
  const ONE_LINE = 'رضا مبلغ ۹۰۰٬۰۰۰ تومان';

  // Each row holds a function, so its mapping runs inside its own case and a throw fails that case
  // alone. The line feed turns into a space and the trailing separator disappears.
  it.each<[string, () => string | null | undefined]>([
    [
      'an account',
      () => UserAccount.create(ServerMapping.user.from({ ...user, full_name: FORGED })).name,
    ],
    [
      'a person',
      () => ServerMapping.profile.from({ uid: 'U5', full_name: FORGED, avatar: [] }).name,
    ],
    ['a merchant', () => ServerMapping.merchant.from({ ...taxi, name: FORGED }).name],
    [
      'a transaction’s descriptions',
      () => {
        const wire = {
          ...transactions[0],
          source_description: FORGED,
          destination_description: FORGED,
        };
        const mapped = ServerMapping.transaction.from(wire);
        // One returned value has to stand for two fields, so unequal results give a word that
        // cannot match the expected line.
        return mapped.sourceDesc === mapped.destinationDesc ? mapped.sourceDesc : 'differ';
      },
    ],
  ])('%s', (_case, mapped) => {
    expect(mapped()).toBe(ONE_LINE);
  });
});

describe('device.from', () => {
  it('maps another device of the account, with the defaults of devices from the server', () => {
    // The server's device answer supplies no key, physical identifier or build number: the mapping
    // sets those three to fixed values.
    const device = Device.create(ServerMapping.device.from(devicesAnswer.my_device as WireDevice));
    expect(device).toMatchObject({
      id: 'dev-1',
      appVersion: '1.2.0',
      deviceName: 'Pixel 8',
      os: '14',
      osVersion: '14',
      publicKey: '',
      physicalId: '',
      appBuild: -1,
    });
    expect(device.lastActivity?.getTime()).toBe(new Date(2024, 1, 3, 4, 5, 6).getTime());
    const other = Device.create(
      ServerMapping.device.from(devicesAnswer.other_devices[0] as WireDevice),
    );
    // A missing or empty activity text gives null, and the record still builds; a text in another
    // form would throw.
    expect(other.lastActivity).toBeNull();
  });
});

describe('configuration', () => {
  const answer = configsAnswer as WireConfigs;

  it('maps the recorded configuration into a Configs record', () => {
    // No single mapping covers the whole configuration, so the caller assembles it from parts. The
    // functions handed straight to `map` also receive an index and the array, so giving one of
    // them a second parameter would silently feed it the index.
    const configs = Configs.create({
      app: ServerMapping.configs.app.from(answer.android),
      messages: ServerMapping.configs.messages.from(answer.messages),
      supportContactOptions: answer.support_items.map(ServerMapping.contactOption.from),
      creditBundleOptions: answer.charge_list.map(ServerMapping.creditBundleOption.from),
      paymentGatewayOptions: answer.payment_gateways.map(ServerMapping.paymentGatewayOption.from),
    });
    expect(configs.app).toMatchObject({
      lastBuild: 120,
      minimumBuild: 100,
      downloadLinks: ['https://example.org/app.apk'],
    });
    expect(configs.messages).toMatchObject({
      shareMessage: 'دعوت $$$',
      changeLogs: { '120': 'رفع اشکال' },
    });
    expect(configs.supportContactOptions.map((option) => option.type)).toEqual([
      'phone',
      'location',
      'telegram',
    ]);
    expect(configs.creditBundleOptions[1]).toBeInstanceOf(CreditBundleOption);
    // An amount is a bare number on the wire; it becomes the value unchanged and the title as
    // plain digits, without grouping.
    expect(configs.creditBundleOptions.map((o) => [o.title, o.value])).toEqual([
      ['10000', 10000],
      ['50000', 50000],
    ]);
    expect(configs.paymentGatewayOptions[0]).toBeInstanceOf(PaymentGatewayOption);
    expect(configs.paymentGatewayOptions[0]).toMatchObject({
      title: 'درگاه',
      value: 3,
      logo: 'https://example.org/g.png',
    });
    // No campaign was passed to `create`, so the record itself supplies the null.
    expect(configs.campaign).toBeNull();
  });

  it.each([
    ['phone', 'phone'],
    ['email', 'email'],
    ['website', 'website'],
    ['address', 'location'],
    ['telegram', 'telegram'],
    ['fax', undefined],
  ])('contact kind %s gives %s', (kind, type) => {
    // An unknown kind gives undefined without throwing. The lookup accepts own keys only, so a
    // kind named like a built-in object property is unknown too.
    expect(ServerMapping.contactType.from(kind)).toBe(type);
  });

  it('a contact option of an unknown kind fails to build', () => {
    const value = ServerMapping.contactOption.from({
      title: 't',
      value: 'v',
      target: 'x',
      kind: 'fax',
    });
    // The mapping lets the unknown kind through and the record refuses it. The matcher inspects
    // the thrown object's `field`, so a failure on another field would not pass.
    expect(() => ContactOption.create(value)).toThrow(expect.objectContaining({ field: 'type' }));
  });
});

describe('error.response', () => {
  it('copies status, status_message and errors as sent', () => {
    // The names shift on the way: `status_message` becomes `userMessage`, while `message` carries
    // the detailed `errors` object.
    expect(
      ServerMapping.error.response({
        status: 422,
        status_message: 'نامعتبر',
        errors: { mobile: ['x'] },
      }),
    ).toEqual({ code: 422, userMessage: 'نامعتبر', message: { mobile: ['x'] } });
  });

  it('fails on a body that is not an object', () => {
    expect(() => ServerMapping.error.response('oops')).toThrow();
  });

  // The first three rows fail on the status: absent, a text, and a fraction. The last has a valid
  // status, so its failure comes from the message check.
  it.each([
    [{ status_message: 'نامعتبر' }],
    [{ status: '422', status_message: 'نامعتبر' }],
    [{ status: 4.5 }],
    [{ status: 422, status_message: { text: 'نامعتبر' } }],
  ])('fails on %p: no whole status, or a message that is not text', (body) => {
    expect(() => ServerMapping.error.response(body)).toThrow();
  });

  it('reads a missing message as empty', () => {
    // The result also has a `message` key holding undefined, which `toEqual` ignores; a strict
    // comparison would fail here.
    expect(ServerMapping.error.response({ status: 5 })).toEqual({ code: 5, userMessage: '' });
  });
});
