import * as answers from '@/api/__fixtures__/answers';
import { Api } from '@/api/Api';
import { PIPELINE_ERROR_CODE, type ApiRequest, type TransportInit } from '@/api/ApiRequest';
import { decipher, keyFromToken } from '@/api/cipher';
import { fakeTransport, ok, sealed, type Step } from '@/api/fakeTransport';
import type { WireConfirmBody } from '@/api/wireTypes';
import { ImagePrefixes } from '@/models/ImagePrefixes';
import { Merchant } from '@/models/Merchant';
import { ServerMapping } from '@/api/ServerMapping';
import { Transaction } from '@/models/Transaction';
import { UserProfile } from '@/models/UserProfile';
import { secureStorage } from '@/platform/secureStorage';
import { storage } from '@/platform/storage';
import { STORE_KEY, TOKEN_SERVICE } from '@/store/RootStore';
import { store } from '@/store/store';
import { Strings } from '@/theme/Strings';
import { logger } from '@/theme/logger';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMDI0In0.5f4dcc3b5aa765d61d8327deb882cf99';
const KEY = keyFromToken(TOKEN);
// Every failure below comes with an answer that cannot be read.
const PIPELINE_ERROR = {
  error: { code: PIPELINE_ERROR_CODE, userMessage: Strings.requestError, reason: 'unreadable' },
};

// Any request of the catalogue, whatever its success value.
type AnyRequest = ApiRequest<unknown, object>;

type Exchange = { result: unknown; url: string; init: TransportInit; body: unknown };

/** Runs one request against one recorded answer; returns the result and what was sent. */
async function exchange(request: AnyRequest, answer: Step): Promise<Exchange> {
  const { transport, sent } = fakeTransport(answer);
  const result = await request.fetch(transport);
  expect(sent).toHaveLength(1);
  const { url, init } = sent[0];
  return { result, url, init, body: sentBody(init) };
}

/** The body as the server reads it: deciphered under the test token when a token went with it. */
function sentBody(init: TransportInit): unknown {
  if (init.body === undefined || init.body instanceof FormData) return init.body;
  const text = init.headers.Authorization ? decipher(init.body, KEY) : init.body;
  return JSON.parse(text);
}

function endpointOf(url: string): string {
  return url.replace(/^https?:\/\/[^/]+\/api\/v1\.1\//, '');
}

/** What a call may change, as plain values. */
function storeState() {
  return JSON.parse(
    JSON.stringify({
      token: store.token,
      account: store.userAccount,
      merchants: store.merchants,
      transactions: store.transactions,
      friends: store.friends,
      configs: store.configs,
      prefixes: ImagePrefixes.getStore(),
    }),
  ) as unknown;
}

function signIn() {
  store.setUserAccount(ServerMapping.user.from(answers.user));
}

beforeEach(async () => {
  logger.setSink(null);
  store.logout();
  await store.setToken(TOKEN);
  await storage.removeItem(STORE_KEY);
});

// ---------------------------------------------------------------------------------------------

describe('sign-in and session', () => {
  const confirmBody: WireConfirmBody = {
    mobile: '09121234567',
    code: '54321',
    public_key: 'MIIBIjANBgkqhkiG9w0BAQEFAAOCAQ8A',
    app_version: '1.4.0',
    app_build: 42,
    os: 'android',
    os_version: '14',
    physical_id: 'a1b2c3',
    device_name: 'Pixel 7',
    notification_code: null,
    notification_type: 'fcm',
    manufacturer: 'Google',
    model: 'Pixel 7',
    brand: 'google',
  };
  const NEW_TOKEN = 'hdr.pay.00112233445566778899aabbccddeeff';

  it('Login asks for a code in clear and hands back the number it sent', async () => {
    await store.setToken(null);
    const sent = await exchange(Api.Login({ mobile: '09121234567', is_android: true }), {
      status: 200,
      body: '{"status":1,"status_message":"کد ارسال شد"}',
    });
    expect(endpointOf(sent.url)).toBe('auth/login');
    expect(sent.init.headers).not.toHaveProperty('Authorization');
    expect(sent.body).toEqual({ mobile: '09121234567', is_android: true });
    expect(sent.result).toEqual({ success: { mobile: '09121234567' } });
  });

  it('Confirm stores the token, then the account, then writes the store, before it returns', async () => {
    await store.setToken(null);
    const setToken = jest.spyOn(store, 'setToken');
    const setUserAccount = jest.spyOn(store, 'setUserAccount');
    const persist = jest.spyOn(store, 'persist');
    // A slow storage: the write lands only if the handler waits for it.
    const write = storage.setItem.bind(storage);
    const setItem = jest
      .spyOn(storage, 'setItem')
      .mockImplementation(
        (key, value) => new Promise((done) => setTimeout(() => done(write(key, value)), 5)),
      );
    try {
      const sent = await exchange(Api.Confirm(confirmBody), {
        status: 200,
        body: JSON.stringify({ token: NEW_TOKEN, user: answers.user }),
      });
      expect(await storage.getItem(STORE_KEY)).toContain('"uid":1024');
      expect(endpointOf(sent.url)).toBe('auth/confirm');
      expect(sent.init.headers).not.toHaveProperty('Authorization');
      expect(sent.body).toEqual(confirmBody);
      expect(sent.result).toEqual({ success: true });
      const order = [setToken, setUserAccount, persist].map(
        (spy) => spy.mock.invocationCallOrder[0],
      );
      expect(order.every(Number.isInteger)).toBe(true);
      expect(order).toEqual([...order].sort((a, b) => a - b));
    } finally {
      [setToken, setUserAccount, persist, setItem].forEach((spy) => spy.mockRestore());
    }
    expect(store.token).toBe(NEW_TOKEN);
    expect((await secureStorage.getCredential(TOKEN_SERVICE))?.secret).toBe(NEW_TOKEN);
    expect(store.userAccount?.uid).toBe(1024);
    expect(await storage.getItem(STORE_KEY)).not.toContain(NEW_TOKEN);
  });

  it('Confirm without a token in the answer is a failure and signs nobody in', async () => {
    await store.setToken(null);
    const sent = await exchange(Api.Confirm(confirmBody), {
      status: 200,
      body: JSON.stringify({ token: '', user: answers.user }),
    });
    expect(sent.result).toEqual(PIPELINE_ERROR);
    expect(store.token).toBeNull();
    expect(store.userAccount).toBeNull();
  });

  it.each<[string, () => AnyRequest, string, unknown, number, boolean]>([
    ['Logout', () => Api.Logout(), 'auth/logout', undefined, 8, true],
    ['Logout', () => Api.Logout(), 'auth/logout', undefined, 1, false],
    [
      'EnableNotif',
      () => Api.EnableNotif({ notification_type: 'fcm', notification_code: 'fcm-7' }),
      'device/notification/enable',
      { notification_type: 'fcm', notification_code: 'fcm-7' },
      12,
      true,
    ],
    [
      'EnableNotif',
      () => Api.EnableNotif({ notification_type: 'fcm', notification_code: 'fcm-7' }),
      'device/notification/enable',
      { notification_type: 'fcm', notification_code: 'fcm-7' },
      13,
      false,
    ],
    ['DisableNotif', () => Api.DisableNotif(), 'device/notification/disable', undefined, 13, true],
    ['DisableNotif', () => Api.DisableNotif(), 'device/notification/disable', undefined, 12, false],
  ])(
    '%s answered with status %#: endpoint, body and flag',
    async (_name, make, endpoint, body, status, flag) => {
      const before = storeState();
      const sent = await exchange(make(), ok({ status }, TOKEN));
      expect(endpointOf(sent.url)).toBe(endpoint);
      expect(sent.body).toEqual(body);
      expect(sent.result).toEqual({ success: flag });
      expect(storeState()).toEqual(before);
    },
  );

  it('Configs reports the device and stores the configuration and the image prefixes', async () => {
    const body = {
      notification_code: null,
      device_name: 'Pixel 7',
      app_version: '1.4.0',
      app_build: 42,
      os_version: '14',
      has_nfc: 0,
      is_root: false,
    } as const;
    const sent = await exchange(Api.Configs(body), ok(answers.configs, TOKEN));
    expect(endpointOf(sent.url)).toBe('config');
    expect(sent.body).toEqual(body);
    expect(sent.result).toEqual({ success: true });
    const stored = store.configs!;
    expect(stored.app.lastBuild).toBe(42);
    expect(stored.app.minimumBuild).toBe(30);
    expect(stored.messages.shareMessage).toBe('با کد $$$ به ومتو بپیوند');
    expect(stored.supportContactOptions.map((option) => option.type)).toEqual(['phone']);
    expect(stored.creditBundleOptions.map((option) => option.value)).toEqual([100000, 200000]);
    expect(stored.paymentGatewayOptions.map((option) => option.title)).toEqual(['سامان']);
    expect(stored.campaign).toBeNull();
    expect(ImagePrefixes.getStore()).toEqual({
      logoPrefix: 'https://cdn.example.ir/logos/',
      avatarPrefix: 'https://cdn.example.ir/avatars/',
    });
  });
});

// ---------------------------------------------------------------------------------------------

describe('profile', () => {
  beforeEach(signIn);

  it.each<[string, () => AnyRequest, string, unknown]>([
    [
      'EditProfile',
      () =>
        Api.EditProfile({
          full_name: 'علی رضایی',
          username: 'ali2',
          national_id: null,
          iban: null,
        }),
      'profile/edit',
      { full_name: 'علی رضایی', username: 'ali2', national_id: null, iban: null },
    ],
    ['GetProfile', () => Api.GetProfile(), 'profile/get', undefined],
  ])(
    '%s stores the account and writes the store before it returns',
    async (_name, make, endpoint, body) => {
      const sent = await exchange(
        make(),
        ok({ user: { ...answers.user, username: 'ali2' } }, TOKEN),
      );
      expect(endpointOf(sent.url)).toBe(endpoint);
      expect(sent.body).toEqual(body);
      expect(sent.result).toEqual({ success: true });
      expect(store.userAccount?.username).toBe('ali2');
      expect(await storage.getItem(STORE_KEY)).toContain('"username":"ali2"');
    },
  );

  it('EditProfile leaves fields without a value out of the body', async () => {
    const sent = await exchange(
      Api.EditProfile({ full_name: 'علی', invite_code: 'ABC123', username: undefined }),
      ok({ user: answers.user }, TOKEN),
    );
    expect(sent.body).toEqual({ full_name: 'علی', invite_code: 'ABC123' });
  });

  it('UploadAvatar sends the picked file as the one "avatar" part and stores the new name', async () => {
    const file = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/jpeg' });
    const sent = await exchange(
      Api.UploadAvatar({ uri: 'blob:x', fileName: 'me.png', file }),
      ok({ avatar: 'u1024-ab.png' }, TOKEN),
    );
    expect(endpointOf(sent.url)).toBe('profile/avatar/upload');
    expect(sent.init.headers).not.toHaveProperty('Content-Type');
    const form = sent.init.body as FormData;
    expect([...form.keys()]).toEqual(['avatar']);
    const part = form.get('avatar') as File;
    expect(part.name).toBe('me.png');
    expect(part.type).toBe('image/png');
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(
      new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    );
    expect(sent.result).toEqual({ success: true });
    expect(store.userAccount?.avatar).toBe('u1024-ab.png');
    // Stored at once, as every change of the profile: a start without the network shows it.
    expect(await storage.getItem(STORE_KEY)).toContain('u1024-ab.png');
  });

  it('UploadAvatar hands a local file to the form by its address, named "avatar" when unnamed', () => {
    // A phone's form keeps any part; this runtime's would turn it into text.
    const append = jest.spyOn(FormData.prototype, 'append').mockImplementation(() => {});
    try {
      Api.UploadAvatar({ uri: 'file:///data/pic.jpg', fileName: null });
      expect(append).toHaveBeenCalledWith('avatar', {
        uri: 'file:///data/pic.jpg',
        name: 'avatar',
        type: 'image/png',
      });
    } finally {
      append.mockRestore();
    }
  });

  it("UploadAvatar hands a phone's file object over by its bytes, name and type", async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    // expo-file-system's File: Blob-like, but no Blob of this runtime.
    const file = { name: 'ImagePicker-1.jpg', type: 'image/jpeg', bytes: async () => bytes };
    // A phone's form keeps any part; this runtime's would turn it into text.
    const append = jest.spyOn(FormData.prototype, 'append').mockImplementation(() => {});
    try {
      Api.UploadAvatar({
        uri: 'file:///data/pic.jpg',
        fileName: 'pic.jpg',
        file: file as unknown as Blob,
      });
      type Part = { name: string; type: string; bytes(): Promise<Uint8Array> };
      const [[field, part]] = append.mock.calls as unknown as [string, Part][];
      expect([field, part.name, part.type]).toEqual(['avatar', 'pic.jpg', 'image/png']);
      expect(await part.bytes()).toBe(bytes);
    } finally {
      append.mockRestore();
    }
  });

  it('UploadAvatar without a picture sends no body and clears the avatar', async () => {
    store.userAccount!.update({ avatar: 'old.png' });
    const sent = await exchange(Api.UploadAvatar(), ok({ avatar: null }, TOKEN));
    expect(sent.init).not.toHaveProperty('body');
    expect(sent.init.headers['Content-Type']).toBe('multipart/form-data');
    expect(sent.result).toEqual({ success: true });
    expect(store.userAccount?.avatar).toBeNull();
  });
});

// ---------------------------------------------------------------------------------------------

describe('friends', () => {
  const names = () => store.friends.map((friend) => friend.name);

  beforeEach(() => store.setFriends([ServerMapping.profile.from(answers.friendReza)]));

  it.each<[string, unknown, (string | null)[]]>([
    [
      'named people only',
      { friends: { a: answers.friendSara, b: answers.nameless, c: { uid: 'U3' } } },
      ['سارا محمدی'],
    ],
    ['friends absent', {}, []],
    ['an empty list', { friends: [] }, []],
    ['null', { friends: null }, []],
  ])('GetFriends with %s replaces the list', async (_case, answer, expected) => {
    const sent = await exchange(Api.GetFriends(), ok(answer, TOKEN));
    expect(endpointOf(sent.url)).toBe('friends/get/all');
    expect(sent.body).toBeUndefined();
    expect(sent.result).toEqual({ success: true });
    expect(names()).toEqual(expected);
  });

  it.each<[string, unknown, (string | null)[]]>([
    [
      'new named people',
      { friends: [answers.friendSara, answers.nameless] },
      ['رضا کریمی', 'سارا محمدی'],
    ],
    [
      'a known uid',
      { friends: [{ ...answers.friendReza, full_name: 'رضا کریمی‌پور' }] },
      ['رضا کریمی‌پور'],
    ],
    ['friends absent', {}, ['رضا کریمی']],
  ])('UpdateFriends with %s merges into the list', async (_case, answer, expected) => {
    const sent = await exchange(Api.UpdateFriends({ mobiles: ['09351112233'] }), ok(answer, TOKEN));
    expect(endpointOf(sent.url)).toBe('friends/update');
    expect(sent.body).toEqual({ mobiles: ['09351112233'] });
    expect(sent.result).toEqual({ success: true });
    expect(names()).toEqual(expected);
  });
});

// ---------------------------------------------------------------------------------------------

describe('merchants and search', () => {
  it('NearbyMerchants builds merchants, drops one that cannot be built, and stores nothing', async () => {
    const before = storeState();
    const body = { lat: 35.7, lng: 51.4, dummy: false } as const;
    const sent = await exchange(
      Api.NearbyMerchants(body),
      ok({ merchants: [answers.cafe, answers.brokenMerchant, answers.taxi] }, TOKEN),
    );
    expect(endpointOf(sent.url)).toBe('merchant/nearby');
    expect(sent.body).toEqual(body);
    const { merchants } = (sent.result as { success: { merchants: Merchant[] } }).success;
    expect(merchants.every((merchant) => merchant instanceof Merchant)).toBe(true);
    expect(merchants.map((merchant) => [merchant.uid, merchant.type])).toEqual([
      [2001, 'normal'],
      [3001, 'taxi'],
    ]);
    expect(storeState()).toEqual(before);
  });

  it('Search keeps the whole answer and turns its items into merchants or people', async () => {
    const query = { id: '2001', type: 'uid' } as const;
    const answer = {
      status: 20,
      result: [
        { ...answers.cafe, payment_uuid: 'pay-1', issuer: 'vemto' },
        { ...answers.friendSara, business_type: '', payment_uuid: '', issuer: 'other' },
      ],
      metadata: { free_trips: 1, discount: 0 },
      campaign: 'spring',
    };
    const sent = await exchange(Api.Search(query), ok(answer, TOKEN));
    expect(endpointOf(sent.url)).toBe('transaction/search');
    expect(sent.body).toEqual(query);
    const success = (sent.result as { success: Record<string, unknown> }).success;
    expect(success).toMatchObject({ status: 20, metadata: answer.metadata, campaign: 'spring' });
    const [shop, person] = success.result as {
      destination: unknown;
      payment_uuid: string;
      issuer: string;
    }[];
    expect(shop.destination).toBeInstanceOf(Merchant);
    expect(person.destination).toBeInstanceOf(UserProfile);
    expect([shop.payment_uuid, shop.issuer, person.payment_uuid, person.issuer]).toEqual([
      'pay-1',
      'vemto',
      '',
      'other',
    ]);
  });

  it.each([[[]], [null], ['none']])(
    'Search drops metadata that is not an object (%j)',
    async (metadata) => {
      const sent = await exchange(
        Api.Search({ id: '1' }),
        ok({ status: 20, result: [], metadata }, TOKEN),
      );
      expect(sent.result).toEqual({ success: { status: 20, result: [], metadata: undefined } });
    },
  );

  it('MyMerchants stores the merchants of the items that hold one', async () => {
    const sent = await exchange(
      Api.MyMerchants(),
      ok(
        {
          merchants: [
            { merchant: answers.cafe },
            {},
            { merchant: null },
            { merchant: answers.taxi },
          ],
        },
        TOKEN,
      ),
    );
    expect(endpointOf(sent.url)).toBe('merchant/get/all');
    expect(sent.result).toEqual({ success: true });
    expect(store.merchants.map((merchant) => merchant.uid)).toEqual([2001, 3001]);
  });
});

// ---------------------------------------------------------------------------------------------

describe('transactions', () => {
  const older = answers.transaction(1, '2024-03-01 09:00:00');
  const newer = answers.transaction(2, '2024-03-02 09:00:00');
  const newest = answers.transaction(3, '2024-03-03 09:00:00');
  const ids = () => store.transactions.map((held) => held.id);

  beforeEach(() => store.setTransactions([ServerMapping.transaction.from(older)]));

  it.each<[string, unknown, boolean, number[]]>([
    ['reset replaces the list', { transactions: [newer, newest], next_id: 55 }, true, [3, 2]],
    [
      'without reset merges, newest first',
      { transactions: [newer, newest], next_id: 55 },
      false,
      [3, 2, 1],
    ],
    ['an empty page with reset empties it', { transactions: [], next_id: null }, true, []],
    ['transactions absent, without reset', { next_id: null }, false, [1]],
  ])("the user's own page: %s", async (_case, answer, reset, expected) => {
    const sent = await exchange(Api.Transactions({ from_id: 7 }, reset), ok(answer, TOKEN));
    expect(endpointOf(sent.url)).toBe('transaction/get/all');
    expect(sent.body).toEqual({ from_id: 7 });
    expect(sent.result).toEqual({
      success: { next: (answer as { next_id: unknown }).next_id, results: [] },
    });
    expect(ids()).toEqual(expected);
  });

  it('a page held already updates its entries in place', async () => {
    await exchange(Api.Transactions({}), ok({ transactions: [{ ...older, status: -1 }] }, TOKEN));
    expect(store.transactions.map((held) => [held.id, held.status])).toEqual([[1, 'rejected']]);
  });

  it("a merchant's page goes to the caller, under the merchant's encoded address", async () => {
    const sent = await exchange(
      Api.Transactions({ merchant_uid: 'M20/01 x', from_id: 9 }, true),
      ok({ transactions: [newer, newest], next_id: 4 }, TOKEN),
    );
    expect(endpointOf(sent.url)).toBe('merchant/M20%2F01%20x/transaction/all');
    expect(sent.body).toEqual({ merchant_uid: 'M20/01 x', from_id: 9 });
    const { next, results } = (
      sent.result as { success: { next: unknown; results: Transaction[] } }
    ).success;
    expect(next).toBe(4);
    expect(results.map((item) => item instanceof Transaction && item.id)).toEqual([2, 3]);
    expect(ids()).toEqual([1]);
  });

  it('OnlineTransaction adds the payment and hands back the held record', async () => {
    const body = {
      payment_uuid: 'pay-1',
      destination_uid: 2001,
      destination_type: 'M',
      price: 500000,
      send_notif: 1,
      issuer: 'vemto',
      utm_source: 'qr-code',
    } as const;
    const sent = await exchange(Api.OnlineTransaction(body), ok({ transaction: newest }, TOKEN));
    expect(endpointOf(sent.url)).toBe('transaction/online');
    expect(sent.body).toEqual(body);
    const paid = (sent.result as { success: { transaction: Transaction } }).success.transaction;
    expect(paid).toBe(store.transactions.find((held) => held.id === 3));
    expect(paid.price).toBe(50000);
    expect(ids()).toEqual([3, 1]);
  });
});

// ---------------------------------------------------------------------------------------------

describe('wallets and withdrawals', () => {
  beforeEach(signIn);

  it('GetWallets merges the user wallets and the merchant wallets', async () => {
    store.setMerchants([{ ...ServerMapping.merchant.from(answers.cafe), name: 'نام قدیمی' }]);
    const merchantWallet = (uid: string, balance: number, owner = answers.cafe) => ({
      ...answers.creditWallet,
      uid,
      balance,
      owner,
    });
    const sent = await exchange(
      Api.GetWallets(),
      ok(
        {
          user: [{ ...answers.creditWallet, balance: 900000 }, answers.debitWallet],
          merchant: [
            merchantWallet('W-M-1', 3000000),
            merchantWallet('W-M-2', 100000),
            merchantWallet('W-T-1', 70000, answers.taxi),
          ],
        },
        TOKEN,
      ),
    );
    expect(endpointOf(sent.url)).toBe('wallet/all');
    expect(sent.body).toBeUndefined();
    expect(sent.result).toEqual({ success: true });
    const account = store.userAccount!;
    expect(account.wallets.map((wallet) => [wallet.uid, wallet.balance])).toEqual([
      ['W-CR-1024', 90000],
      ['W-RW-1024', 40],
    ]);
    expect(
      store.merchants.map((merchant) => [
        merchant.uid,
        merchant.name,
        merchant.wallets.map((wallet) => wallet.uid),
      ]),
    ).toEqual([
      [2001, 'نام قدیمی', ['W-M-1', 'W-M-2']],
      [3001, 'تاکسی خط ۱۲', ['W-T-1']],
    ]);
    expect(store.merchantsBalance).toBe(317000);
  });

  it('AddCredit hands back the gateway address', async () => {
    const sent = await exchange(
      Api.AddCredit({ price: 500000, gateway: 1 }),
      ok({ data: { url: 'https://gw.example.ir/pay/77' } }, TOKEN),
    );
    expect(endpointOf(sent.url)).toBe('wallet/charge');
    expect(sent.body).toEqual({ price: 500000, gateway: 1 });
    expect(sent.result).toEqual({ success: { url: 'https://gw.example.ir/pay/77' } });
  });

  it.each<[string, () => AnyRequest, unknown]>([
    ['an amount', () => Api.Withdraw({ price: 1000000 }), { price: 1000000 }],
    ['0', () => Api.Withdraw({ price: 0 }), undefined],
    ['no body', () => Api.Withdraw(), undefined],
    [
      'an amount and a request key',
      () => Api.Withdraw({ price: 50000, request_key: 'k-1234567' }),
      { price: 50000, request_key: 'k-1234567' },
    ],
    [
      '0 and a request key',
      () => Api.Withdraw({ price: 0, request_key: 'k-1234567' }),
      { request_key: 'k-1234567' },
    ],
  ])('Withdraw with %s', async (_case, make, body) => {
    const answer = { status: 1, status_message: 'درخواست ثبت شد' };
    const sent = await exchange(make(), ok(answer, TOKEN));
    expect(endpointOf(sent.url)).toBe('wallet/withdraw/request');
    expect(sent.body).toEqual(body);
    expect(sent.result).toEqual({ success: answer });
  });

  it('Withdraw is never sent twice: a lost answer ends the call with the pipeline error', async () => {
    const { transport, sent } = fakeTransport(
      { fail: 'connection reset' },
      ok({ status: 0 }, TOKEN),
    );
    const result = await Api.Withdraw({ price: 50000, request_key: 'k-1234567' }).fetch(transport);
    expect(result.error?.code).toBe(PIPELINE_ERROR_CODE);
    expect(sent).toHaveLength(1);
  });

  it('WithdrawableAmount hands back the whole answer', async () => {
    const answer = { status: 1, data: 8500000 };
    const sent = await exchange(Api.WithdrawableAmount(), ok(answer, TOKEN));
    expect(endpointOf(sent.url)).toBe('wallet/withdraw/amount');
    expect(sent.body).toBeUndefined();
    expect(sent.result).toEqual({ success: answer });
  });
});

// ---------------------------------------------------------------------------------------------

describe('devices', () => {
  beforeEach(signIn);

  it('GetAllDevices lists this device first, then the others', async () => {
    const sent = await exchange(
      Api.GetAllDevices(),
      ok({ my_device: answers.thisDevice, other_devices: [answers.tablet, answers.laptop] }, TOKEN),
    );
    expect(endpointOf(sent.url)).toBe('device/get/all');
    expect(sent.result).toEqual({ success: true });
    expect(store.userAccount!.devices.map((device) => device.id)).toEqual(['D-1', 'D-2', 'D-3']);
  });

  it("RemoveUserDevice removes the device and hands back the server's message beside the success", async () => {
    store.userAccount!.insertDevices(
      [answers.thisDevice, answers.tablet].map(ServerMapping.device.from),
    );
    const sent = await exchange(
      Api.RemoveUserDevice('D-2'),
      ok({ status_message: 'دستگاه خارج شد' }, TOKEN),
    );
    expect(endpointOf(sent.url)).toBe('device/delete/uid');
    expect(sent.body).toEqual({ uid: 'D-2' });
    expect(sent.result).toEqual({ success: true, status_message: 'دستگاه خارج شد' });
    expect(store.userAccount!.devices.map((device) => device.id)).toEqual(['D-1']);
  });
});

// ---------------------------------------------------------------------------------------------

/** Every factory of the catalogue, with an input. */
const everyService: [string, () => AnyRequest][] = [
  ['Login', () => Api.Login({ mobile: '09121234567' })],
  [
    'Confirm',
    () =>
      Api.Confirm({
        mobile: '09121234567',
        code: '12345',
        public_key: 'k',
        app_version: '1',
        app_build: 1,
        os: 'android',
        os_version: '14',
        physical_id: 'p',
        device_name: null,
        notification_code: null,
        notification_type: 'fcm',
        manufacturer: null,
        model: null,
        brand: null,
      }),
  ],
  ['Logout', () => Api.Logout()],
  [
    'Configs',
    () =>
      Api.Configs({
        notification_code: null,
        device_name: null,
        app_version: '1',
        app_build: 1,
        os_version: '14',
        has_nfc: 1,
        is_root: false,
      }),
  ],
  ['EnableNotif', () => Api.EnableNotif({ notification_type: 'fcm', notification_code: 'f' })],
  ['DisableNotif', () => Api.DisableNotif()],
  ['EditProfile', () => Api.EditProfile({ full_name: 'علی' })],
  ['UploadAvatar', () => Api.UploadAvatar()],
  ['GetProfile', () => Api.GetProfile()],
  ['GetFriends', () => Api.GetFriends()],
  ['UpdateFriends', () => Api.UpdateFriends({ mobiles: [] })],
  ['NearbyMerchants', () => Api.NearbyMerchants({ lat: 1, lng: 2, dummy: false })],
  ['Search', () => Api.Search({ qr: 'x' })],
  ['Transactions', () => Api.Transactions({}, true)],
  ['merchant Transactions', () => Api.Transactions({ merchant_uid: 'M1' })],
  [
    'OnlineTransaction',
    () => Api.OnlineTransaction({ destination_type: 'U', price: 1000, send_notif: 1 }),
  ],
  ['GetWallets', () => Api.GetWallets()],
  ['AddCredit', () => Api.AddCredit({ price: 1000, gateway: 1 })],
  ['MyMerchants', () => Api.MyMerchants()],
  ['GetAllDevices', () => Api.GetAllDevices()],
  ['RemoveUserDevice', () => Api.RemoveUserDevice('D-1')],
  ['Withdraw', () => Api.Withdraw({ price: 1000 })],
  ['WithdrawableAmount', () => Api.WithdrawableAmount()],
];

describe('every service', () => {
  beforeEach(signIn);

  it.each(everyService)(
    '%s hands a server error on unchanged and touches nothing',
    async (name, make) => {
      const error = { status: 1, status_message: 'درخواست نامعتبر است', errors: { price: ['کم'] } };
      const clear = name === 'Login' || name === 'Confirm';
      const before = storeState();
      const sent = await exchange(make(), {
        status: 422,
        body: clear ? JSON.stringify(error) : sealed(error, TOKEN),
      });
      expect(sent.result).toEqual({
        error: { code: 1, userMessage: 'درخواست نامعتبر است', message: { price: ['کم'] } },
      });
      expect(storeState()).toEqual(before);
    },
  );

  it.each(everyService.filter(([name]) => name !== 'Login' && name !== 'Confirm'))(
    '%s ends with the pipeline error on an answer that is not an object',
    async (_name, make) => {
      expect((await exchange(make(), ok([], TOKEN))).result).toEqual(PIPELINE_ERROR);
    },
  );
});

describe('answers lacking a field the handler reads', () => {
  beforeEach(signIn);

  const clearAnswer = (value: unknown): Step => ({ status: 200, body: JSON.stringify(value) });
  const confirm = everyService.find(([name]) => name === 'Confirm')![1];

  it.each<[string, () => AnyRequest, Step]>([
    ['Confirm without token', confirm, clearAnswer({ user: answers.user })],
    ['Confirm without user', confirm, clearAnswer({ token: 'a.b.cdef' })],
    ['Logout without status', () => Api.Logout(), ok({}, TOKEN)],
    [
      'Configs without android',
      everyService[3][1],
      ok({ ...answers.configs, android: undefined }, TOKEN),
    ],
    [
      'Configs without charge_list',
      everyService[3][1],
      ok({ ...answers.configs, charge_list: undefined }, TOKEN),
    ],
    ['EditProfile without user', () => Api.EditProfile({ full_name: 'x' }), ok({}, TOKEN)],
    ['GetProfile without user', () => Api.GetProfile(), ok({ status: 1 }, TOKEN)],
    [
      'NearbyMerchants without merchants',
      () => Api.NearbyMerchants({ lat: 1, lng: 2, dummy: false }),
      ok({}, TOKEN),
    ],
    ['Search without result', () => Api.Search({ id: '1' }), ok({ status: 20 }, TOKEN)],
    ['Search without status', () => Api.Search({ id: '1' }), ok({ result: [] }, TOKEN)],
    ['OnlineTransaction without transaction', everyService[15][1], ok({ status: 1 }, TOKEN)],
    ['GetWallets without user', () => Api.GetWallets(), ok({ merchant: [] }, TOKEN)],
    ['GetWallets without merchant', () => Api.GetWallets(), ok({ user: [] }, TOKEN)],
    ['AddCredit without data', () => Api.AddCredit({ price: 1, gateway: 1 }), ok({}, TOKEN)],
    [
      'AddCredit without url',
      () => Api.AddCredit({ price: 1, gateway: 1 }),
      ok({ data: {} }, TOKEN),
    ],
    ['MyMerchants without merchants', () => Api.MyMerchants(), ok({}, TOKEN)],
    [
      'GetAllDevices without my_device',
      () => Api.GetAllDevices(),
      ok({ other_devices: [] }, TOKEN),
    ],
    [
      'GetAllDevices without other_devices',
      () => Api.GetAllDevices(),
      ok({ my_device: answers.thisDevice }, TOKEN),
    ],
    ['RemoveUserDevice without status_message', () => Api.RemoveUserDevice('D-1'), ok({}, TOKEN)],
    ['WithdrawableAmount without data', () => Api.WithdrawableAmount(), ok({ status: 1 }, TOKEN)],
  ])('%s', async (_case, make, answer) => {
    expect((await exchange(make(), answer)).result).toEqual(PIPELINE_ERROR);
  });

  it('store updates made before a failure stay', async () => {
    const sent = await exchange(
      Api.GetWallets(),
      ok(
        {
          user: [{ ...answers.creditWallet, balance: 10 }],
          merchant: [{ ...answers.creditWallet, owner: answers.brokenMerchant }],
        },
        TOKEN,
      ),
    );
    expect(sent.result).toEqual(PIPELINE_ERROR);
    expect(store.userAccount!.creditWallet?.balance).toBe(1);
  });

  it('a handler that needs the account fails without one', async () => {
    store.logout();
    await store.setToken(TOKEN);
    const sent = await exchange(Api.GetWallets(), ok({ user: [], merchant: [] }, TOKEN));
    expect(sent.result).toEqual(PIPELINE_ERROR);
  });
});

describe('answers with a field of the wrong type', () => {
  beforeEach(signIn);

  const confirm = everyService.find(([name]) => name === 'Confirm')![1];
  const configs = everyService.find(([name]) => name === 'Configs')![1];
  const withConfigs = (changes: object): Step => ok({ ...answers.configs, ...changes }, TOKEN);

  it.each<[string, () => AnyRequest, Step]>([
    [
      'Confirm with a numeric token',
      confirm,
      { status: 200, body: JSON.stringify({ token: 42, user: answers.user }) },
    ],
    [
      'Confirm with a user that is a text',
      confirm,
      { status: 200, body: JSON.stringify({ token: 'a.b.cdef', user: 'U1024' }) },
    ],
    ['Logout with the status as a text', () => Api.Logout(), ok({ status: '8' }, TOKEN)],
    [
      'DisableNotif with a fractional status',
      () => Api.DisableNotif(),
      ok({ status: 13.5 }, TOKEN),
    ],
    ['Configs with android as a text', configs, withConfigs({ android: 'x' })],
    ['Configs with texts in charge_list', configs, withConfigs({ charge_list: ['۱۰۰۰۰'] })],
    ['Configs with support_items not a list', configs, withConfigs({ support_items: {} })],
    ['Configs with a numeric avatar_base_path', configs, withConfigs({ avatar_base_path: 5 })],
    [
      'EditProfile with user as a list',
      () => Api.EditProfile({ full_name: 'x' }),
      ok({ user: [] }, TOKEN),
    ],
    ['UploadAvatar with a numeric avatar', () => Api.UploadAvatar(), ok({ avatar: 5 }, TOKEN)],
    ['GetFriends with friends as a number', () => Api.GetFriends(), ok({ friends: 5 }, TOKEN)],
    [
      'UpdateFriends with friends not a list',
      () => Api.UpdateFriends({ mobiles: [] }),
      ok({ friends: {} }, TOKEN),
    ],
    [
      'NearbyMerchants with merchants not a list',
      () => Api.NearbyMerchants({ lat: 1, lng: 2, dummy: false }),
      ok({ merchants: 'none' }, TOKEN),
    ],
    [
      'Search with an item that is a number',
      () => Api.Search({ id: '1' }),
      ok({ result: [5] }, TOKEN),
    ],
    [
      'Transactions with an entry that is a text',
      () => Api.Transactions({}),
      ok({ transactions: ['t1'] }, TOKEN),
    ],
    [
      'Transactions with a cursor that is true',
      () => Api.Transactions({}),
      ok({ transactions: [], next_id: true }, TOKEN),
    ],
    [
      'OnlineTransaction with the transaction as a text',
      everyService.find(([name]) => name === 'OnlineTransaction')![1],
      ok({ transaction: 'T-1' }, TOKEN),
    ],
    [
      'GetWallets with a wallet that is a number',
      () => Api.GetWallets(),
      ok({ user: [5], merchant: [] }, TOKEN),
    ],
    [
      'AddCredit with a numeric url',
      () => Api.AddCredit({ price: 1, gateway: 1 }),
      ok({ data: { url: 5 } }, TOKEN),
    ],
    [
      'AddCredit with data as a text',
      () => Api.AddCredit({ price: 1, gateway: 1 }),
      ok({ data: 'https://gw.example.ir' }, TOKEN),
    ],
    [
      'MyMerchants with merchants not a list',
      () => Api.MyMerchants(),
      ok({ merchants: {} }, TOKEN),
    ],
    [
      'GetAllDevices with my_device as a list',
      () => Api.GetAllDevices(),
      ok({ my_device: [], other_devices: [] }, TOKEN),
    ],
    [
      'GetAllDevices with another device that is a number',
      () => Api.GetAllDevices(),
      ok({ my_device: answers.thisDevice, other_devices: [1] }, TOKEN),
    ],
    [
      'RemoveUserDevice with a numeric status_message',
      () => Api.RemoveUserDevice('D-1'),
      ok({ status_message: 5 }, TOKEN),
    ],
    [
      'Withdraw with a numeric status_message',
      () => Api.Withdraw({ price: 1000 }),
      ok({ status: 1, status_message: 5 }, TOKEN),
    ],
    [
      'WithdrawableAmount with the amount as a text',
      () => Api.WithdrawableAmount(),
      ok({ status: 1, data: '8500000' }, TOKEN),
    ],
  ])('%s ends with the pipeline error and touches nothing', async (_case, make, answer) => {
    const before = storeState();
    expect((await exchange(make(), answer)).result).toEqual(PIPELINE_ERROR);
    expect(storeState()).toEqual(before);
  });
});
