/*
 * Checks what a merchant makes of its fields: the kind of its profile, the proposed price, title,
 * picture and detail, and the merging of wallets. Small builders supply valid defaults that a test
 * overrides, so a row shows little more than the fields that matter to it. Picture addresses also
 * depend on the process-wide prefixes, which are set again after each test because some tests
 * clear them.
 */
import { ImagePrefixes } from '@/models/ImagePrefixes';
import { Merchant, type MerchantInput } from '@/models/Merchant';
import { MerchantProfile, TaxiProfile } from '@/models/MerchantProfile';
import { addGeneratedAssets, Assets, GENERATED_ASSET_NAMES } from '@/theme/Assets';

const wallet = (uid: string, balance: number) => ({
  uid,
  type: 'credit' as const,
  currency: 'IRR' as const,
  balance,
  blockedBalance: 0,
  autoWithdraw: false,
  isWithdrawable: true,
});

const taxiLine = (fields: object = {}) => ({
  code: '12',
  prices: { taxi: 50000, van: 70000 },
  start: 'تجریش',
  end: 'راه‌آهن',
  ...fields,
});

const merchant = (fields: Partial<MerchantInput>) =>
  Merchant.create({ uid: 2048, name: 'کافه', type: 'normal', ...fields });

/**
 * Fields given here replace whole top-level values: a taxi `profile` override must bring its own
 * `line`, as the spread does not merge deeper.
 */
const taxi = (fields: Partial<MerchantInput> = {}) =>
  merchant({
    type: 'taxi',
    owner: { name: 'راننده', avatar: 'https://example.org/driver.jpg' },
    profile: { type: 'van', line: taxiLine(), carNo: '12 ب 345' },
    ...fields,
  });

beforeAll(() => {
  addGeneratedAssets(
    Object.fromEntries(
      GENERATED_ASSET_NAMES.map((name, i) => [name, { uri: `generated-${i}` }]),
    ) as never,
  );
});

afterEach(() => {
  ImagePrefixes.setStore({
    logoPrefix: 'https://host/images/logos/',
    avatarPrefix: 'https://host/images/avatars/',
  });
});

describe('Merchant profile', () => {
  it('is a taxi profile when the value has both type and line, else a merchant profile', () => {
    expect(taxi().profile).toBeInstanceOf(TaxiProfile);
    expect(merchant({ profile: { defaultPrices: [1000] } }).profile).toBeInstanceOf(
      MerchantProfile,
    );
    // `type` without `line` is not enough for a taxi, so the value is parsed as a shop's profile.
    expect(merchant({ profile: { type: 'van' } as never }).profile).toBeInstanceOf(MerchantProfile);
  });

  it('keeps its kind across its plain value', () => {
    // The JSON round trip drops the classes, so the profile's kind must be found again from its
    // keys.
    const back = Merchant.create(JSON.parse(JSON.stringify(Merchant.plain(taxi()))));
    expect(back.profile).toBeInstanceOf(TaxiProfile);
    expect(back.detailView).toBe('تجریش - راه‌آهن');
  });

  it('refuses a fare for a vehicle type that does not exist', () => {
    expect(() =>
      taxi({ profile: { type: 'taxi', line: taxiLine({ prices: { boat: 1 } }) } }),
    ).toThrow(expect.objectContaining({ field: 'profile.line.prices.boat' }));
  });
});

describe('Merchant views', () => {
  // A fixed price is looked at before the type and converted from Toman to Rial: '500' is parsed
  // to 500, and times 10 gives 5000.
  it.each<[string, Partial<MerchantInput>, number | null]>([
    [
      'a single value in Toman, whatever the type',
      { type: 'store', payment_config: { type: 'single_value', value: '500' } },
      5000,
    ],
    [
      'a single value for a taxi',
      { type: 'taxi', payment_config: { type: 'single_value', value: 12 } },
      120,
    ],
    ['a normal merchant: its first price', { profile: { defaultPrices: [25000, 1] } }, 25000],
    ['a normal merchant without prices', { profile: { defaultPrices: [] } }, null],
    ['a store', { type: 'store', profile: { defaultPrices: [25000] } }, null],
  ])('defaultPrice of %s', (_case, fields, price) => {
    expect(merchant(fields).defaultPrice).toBe(price);
  });

  it('defaultPrice of a taxi is its line fare for its own vehicle', () => {
    // The vehicle is a van, so 70000 is taken and not the 50000 of a taxi.
    expect(taxi().defaultPrice).toBe(70000);
    // The line has no fare for a bus, and a missing key gives null rather than another vehicle's
    // fare.
    expect(taxi({ profile: { type: 'bus', line: taxiLine() } }).defaultPrice).toBeNull();
    expect(taxi({ profile: null }).defaultPrice).toBeNull();
  });

  it('totalBalance sums every wallet', () => {
    expect(merchant({ wallets: [wallet('a', 100), wallet('b', 250)] }).totalBalance).toBe(350);
    expect(merchant({}).totalBalance).toBe(0);
  });

  it('a taxi goes by its driver: title, picture, and its line as detail', () => {
    const built = taxi();
    expect(built.titleView).toBe('راننده');
    expect(built.avatarView).toBe('https://example.org/driver.jpg');
    expect(built.detailView).toBe('تجریش - راه‌آهن');
  });

  it('a taxi without owner has no title; its detail is the origin alone without a destination', () => {
    const built = taxi({ owner: null, profile: { type: 'taxi', line: taxiLine({ end: null }) } });
    expect(built.titleView).toBeNull();
    expect(built.avatarView).toBeNull();
    expect(built.detailView).toBe('تجریش');
  });

  it('a taxi without profile has no detail', () => {
    expect(taxi({ profile: null }).detailView).toBeNull();
  });

  // The web address test comes before the type, so even a store shows a full address; a bare logo
  // file name is used for the normal type only.
  it.each<[string, Partial<MerchantInput>, string | null]>([
    [
      'a web address as it is',
      { logo: 'http://cdn/logo.png', type: 'store' },
      'http://cdn/logo.png',
    ],
    [
      'a file name under the logo prefix',
      { logo: 'logo.png' },
      'https://host/images/logos/logo.png',
    ],
    ['no logo', {}, null],
    ['a store with a file name', { logo: 'logo.png', type: 'store' }, null],
  ])('avatarView: %s', (_case, fields, view) => {
    expect(merchant(fields).avatarView).toBe(view);
  });

  it('shows no logo from a file name once the logo prefix is cleared', () => {
    // The key must be present to clear the prefix, even as undefined; leaving it out would keep
    // the old one.
    ImagePrefixes.setStore({ logoPrefix: undefined });
    expect(merchant({ logo: 'logo.png' }).avatarView).toBeNull();
  });

  it('a taxi owner without a web address shows the built-in profile image', () => {
    // An empty text clears the prefix just as undefined does, so `a.jpg` has nothing to be put
    // under.
    ImagePrefixes.setStore({ avatarPrefix: '' });
    expect(taxi({ owner: { name: 'x', avatar: 'a.jpg' } }).avatarView).toBe(Assets.profileCircle);
  });

  it('titleView of other merchants is the name; qr is the payment link', () => {
    expect(merchant({}).titleView).toBe('کافه');
    expect(merchant({}).detailView).toBeNull();
    expect(merchant({}).qr).toBe('http://127.0.0.1:8080/pay?uid=2048');
  });
});

describe('Merchant withWallets', () => {
  it('updates a held wallet by uid and appends new ones, leaving the original as it was', () => {
    const held = merchant({ wallets: [wallet('a', 100)] });
    // Wallet a is held, so its balance goes from 100 to 120 in its place; b is new and goes to the
    // end.
    const changed = held.withWallets([wallet('a', 120), wallet('b', 5)]);
    expect(changed.wallets.map((w) => [w.uid, w.balance])).toEqual([
      ['a', 120],
      ['b', 5],
    ]);
    expect(changed.name).toBe('کافه');
    expect(held.wallets.map((w) => w.balance)).toEqual([100]);
  });
});
