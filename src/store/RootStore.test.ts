/*
 * Tests the root store over in-memory storage: how its setters build records, what persist writes,
 * what load accepts and what logout leaves. State goes from the setters into the store, from there
 * as one JSON text into storage, and back through load into a new store; the token takes its own
 * way through secure storage. Failures are part of the contract: some methods log and keep the old
 * value, others throw to their caller. The log lines are collected so that the first kind can be
 * checked.
 */
import { autorun } from 'mobx';

import { config } from '@/config';
import { ImagePrefixes } from '@/models/ImagePrefixes';
import { type MerchantInput } from '@/models/Merchant';
import { type TransactionInput } from '@/models/Transaction';
import { type UserAccountInput } from '@/models/UserAccount';
import { type WalletInput } from '@/models/Wallet';
import { createMemorySecureStorage } from '@/platform/secureStorage/fake';
import { createMemoryStorage } from '@/platform/storage/fake';
import { type KeyValueStorage } from '@/platform/storage/types';
import { STORE_KEY, Store, TOKEN_SERVICE } from '@/store/RootStore';
import { logger } from '@/theme/logger';

/**
 * Made anew for each test. A second Store built over the same two storages stands for the next
 * start of the app and sees only what was saved.
 */
let storage: ReturnType<typeof createMemoryStorage>;
let secureStorage: ReturnType<typeof createMemorySecureStorage>;
let store: Store;
let logged: string[];

beforeEach(() => {
  storage = createMemoryStorage();
  secureStorage = createMemorySecureStorage();
  store = new Store({ storage, secureStorage });
  logged = [];
  // Each line is kept with its level in front; tests look for a method or field name inside the
  // joined text.
  logger.setSink((level, line) => logged.push(`${level} ${line}`));
});

// The logger is shared by the module, so the sink is taken away before the next test sets its own.
afterEach(() => {
  logger.setSink(null);
});

const wallet = (uid: string, balance: number): WalletInput => ({
  uid,
  type: 'credit',
  currency: 'IRR',
  balance,
  blockedBalance: 0,
  autoWithdraw: false,
  isWithdrawable: true,
});

/**
 * The given fields are spread last and win over the defaults, so a test can turn a valid account
 * into one that can't be built by naming a single field.
 */
const account = (fields: Partial<UserAccountInput> = {}): UserAccountInput => ({
  uid: 1024,
  status: 'active',
  phone: '09121234567',
  ...fields,
});

const merchant = (uid: number, fields: Partial<MerchantInput> = {}): MerchantInput => ({
  uid,
  name: `merchant ${uid}`,
  logo: `logo-${uid}.png`,
  type: 'normal',
  ...fields,
});

/**
 * `date` is in milliseconds, and null means undated. The constant assertions keep the literal
 * types; without them `status`, `type` and `direction` would widen to string and no longer fit the
 * store's input type.
 */
const transaction = (id: number, date: number | null, fields: Partial<TransactionInput> = {}) => ({
  id,
  price: 100,
  status: 'review' as const,
  statusCode: 0,
  type: 'internal' as const,
  isWithdrawed: false,
  direction: 'sent' as const,
  date,
  ...fields,
});

const storedText = () => storage.items.get(STORE_KEY);
/**
 * For use after a write only: before one there is no text to parse.
 */
const stored = () => JSON.parse(storedText()!) as Record<string, unknown>;
const logText = () => logged.join('\n');

describe('initial value', () => {
  it('has an empty host, every switch off and nothing else', () => {
    expect(store.host).toBe('');
    expect(store.token).toBeNull();
    expect(store.device).toBeNull();
    expect(store.userAccount).toBeNull();
    expect(store.configs).toBeNull();
    expect(store.merchants).toEqual([]);
    expect(store.transactions).toEqual([]);
    expect(store.friends).toEqual([]);
    expect(store.settings).toEqual({
      lastWithdraw: null,
      isSecurityEnabled: false,
      isBiometricsEnabled: false,
      isBiometricsSupported: false,
      isUpdatingBalance: false,
      fcmToken: null,
      accountUpdatedAt: null,
      historyUpdatedAt: null,
    });
    expect(store.isServerUnreachable).toBe(false);
    expect(store.merchantsBalance).toBe(0);
  });
});

describe('setDevice', () => {
  const fields = {
    publicKey: 'pk',
    physicalId: 'p1',
    os: 'android',
    osVersion: '14',
    appVersion: '1.0',
    appBuild: 3,
  };

  // The first call needs enough fields to build a device and leaves lastActivity null. The second
  // finds a device, so one field is enough, the others stay, and the activity time is set.
  it('builds the device, then updates it and stamps its activity', () => {
    store.setDevice(fields);
    expect(store.device?.physicalId).toBe('p1');
    expect(store.device?.lastActivity).toBeNull();
    store.setDevice({ deviceName: 'Pixel' });
    expect(store.device?.deviceName).toBe('Pixel');
    expect(store.device?.physicalId).toBe('p1');
    expect(store.device?.lastActivity).toBeInstanceOf(Date);
  });

  // With no device held, a partial value can't be merged into anything, and `os` alone doesn't
  // make a device. The call logs instead of throwing.
  it('logs a device that cannot be built and stays without one', () => {
    store.setDevice({ os: 'android' });
    expect(store.device).toBeNull();
    expect(logText()).toContain('setDevice');
  });
});

describe('setToken', () => {
  it('writes a token to secure storage under "username", then holds it', async () => {
    const pending = store.setToken('abc.def');
    // The token is not held until secure storage has taken it, so a failed write can't leave a
    // token in memory that the next start won't find.
    expect(store.token).toBeNull();
    await pending;
    expect(store.token).toBe('abc.def');
    expect(secureStorage.credentials.get(TOKEN_SERVICE)).toEqual({
      username: 'username',
      secret: 'abc.def',
    });
    expect(TOKEN_SERVICE).toBe(`${config.appIdentifier}.token`);
  });

  it.each([[''], [null], [undefined]])('removes the credential for %p', async (token) => {
    // A credential is stored first, so that the next call has something to remove.
    await store.setToken('abc');
    await store.setToken(token);
    expect(secureStorage.credentials.has(TOKEN_SERVICE)).toBe(false);
    // An empty token is kept as the empty text, while null and undefined are both read as null
    // here.
    expect(store.token ?? null).toBe(token === '' ? '' : null);
  });

  it('fails to its caller and keeps the token when secure storage fails', async () => {
    const failing = new Store({
      storage,
      secureStorage: {
        ...secureStorage,
        setCredential: () => Promise.reject(new Error('locked')),
      },
    });
    // The caller has to handle this one: setToken rejects with the storage's own error instead of
    // logging it, and the store's token is still null because the write comes first.
    await expect(failing.setToken('abc')).rejects.toThrow('locked');
    expect(failing.token).toBeNull();
  });
});

describe('setUserAccount', () => {
  it('replaces the account', () => {
    store.setUserAccount(account({ name: 'a' }));
    store.setUserAccount(account({ name: 'b' }));
    expect(store.userAccount?.name).toBe('b');
  });

  // The new account is built before the old one is let go. The log names the field that failed as
  // well as the method.
  it('logs an account that cannot be built and keeps the previous one', () => {
    store.setUserAccount(account({ name: 'a' }));
    store.setUserAccount(account({ nationalId: '123' }));
    expect(store.userAccount?.name).toBe('a');
    expect(logText()).toContain('setUserAccount');
    expect(logText()).toContain('nationalId');
  });
});

describe('setConfigs', () => {
  const configs = {
    app: { lastBuild: 5, downloadLinks: [] },
    messages: { changeLogs: {} },
    supportContactOptions: [],
    creditBundleOptions: [{ title: '1000', value: 1000 }],
    paymentGatewayOptions: [],
  };

  // The prefixes live outside the store, so the new store made for each test doesn't reset them;
  // without this they would carry over to later tests.
  afterEach(() => ImagePrefixes.setStore({ logoPrefix: 'L/', avatarPrefix: 'A/' }));

  it('replaces the configuration and takes both image prefixes', () => {
    store.setConfigs({ ...configs, logoPrefix: 'https://cdn/l/', avatarPrefix: 'https://cdn/a/' });
    expect(store.configs?.app.lastBuild).toBe(5);
    expect(ImagePrefixes.getStore()).toEqual({
      logoPrefix: 'https://cdn/l/',
      avatarPrefix: 'https://cdn/a/',
    });
  });

  // Both prefixes are taken from each value as it is: a missing one overwrites the old with
  // undefined rather than leaving it.
  it('clears the logo prefix when the value lacks it', () => {
    ImagePrefixes.setStore({ logoPrefix: 'L/', avatarPrefix: 'A/' });
    store.setConfigs({ ...configs, avatarPrefix: 'https://cdn/a/' });
    expect(ImagePrefixes.logoPrefix).toBeUndefined();
    expect(ImagePrefixes.avatarPrefix).toBe('https://cdn/a/');
  });

  // The prefixes don't depend on whether the rest can be built: build 5 stays from the first call,
  // yet the logo prefix moves from x/ to y/.
  it('keeps the previous configuration on a value that is not one, and still takes the prefixes', () => {
    store.setConfigs({ ...configs, logoPrefix: 'x/' });
    store.setConfigs({ ...configs, app: { lastBuild: 'new' }, logoPrefix: 'y/' } as never);
    expect(store.configs?.app.lastBuild).toBe(5);
    expect(logText()).toContain('error-configs');
    expect(ImagePrefixes.logoPrefix).toBe('y/');
  });
});

describe('merchants', () => {
  it('setMerchants replaces them; merchantsBalance sums their wallets', () => {
    store.setMerchants([merchant(1, { wallets: [wallet('a', 100), wallet('b', 250)] })]);
    store.setMerchants([
      merchant(2, { wallets: [wallet('c', 30)] }),
      merchant(3, { wallets: [wallet('d', 5)] }),
    ]);
    expect(store.merchants.map((m) => m.uid)).toEqual([2, 3]);
    // 30 + 5 from the new list; the 350 of the replaced merchant no longer counts.
    expect(store.merchantsBalance).toBe(35);
  });

  // A list is taken whole or not at all: merchant 2 is valid, but merchant 3 spoils the list, so
  // merchant 1 stays alone.
  it('setMerchants logs a list that cannot be built and keeps the previous one', () => {
    store.setMerchants([merchant(1)]);
    store.setMerchants([merchant(2), merchant(3, { type: 'bank' as never })]);
    expect(store.merchants.map((m) => m.uid)).toEqual([1]);
    expect(logText()).toContain('setMerchants');
  });

  // Merchants are matched by uid. For a held one the update brings in wallet b beside wallet a and
  // ignores the new name and logo; an unknown one is appended whole.
  it('updateMerchants adds a new wallet to a held merchant and leaves its name and logo', () => {
    store.setMerchants([merchant(1, { wallets: [wallet('a', 100)] })]);
    store.updateMerchants([
      merchant(1, { name: 'renamed', logo: 'new.png', wallets: [wallet('b', 7)] }),
      merchant(2),
    ]);
    const [held, added] = store.merchants;
    expect(held.name).toBe('merchant 1');
    expect(held.logo).toBe('logo-1.png');
    expect(held.wallets.map((w) => [w.uid, w.balance])).toEqual([
      ['a', 100],
      ['b', 7],
    ]);
    expect(added.uid).toBe(2);
  });

  // Unlike setMerchants this throws, with an error that carries the field's name. Merchant 2 comes
  // before the bad one and is still not added, so the list is checked in full before the store
  // changes.
  it('updateMerchants fails to its caller on a merchant that cannot be built, changing nothing', () => {
    store.setMerchants([merchant(1)]);
    expect(() =>
      store.updateMerchants([merchant(2), merchant(3, { type: 'bank' as never })]),
    ).toThrow(expect.objectContaining({ field: 'type' }));
    expect(store.merchants.map((m) => m.uid)).toEqual([1]);
  });
});

describe('transactions', () => {
  const ids = () => store.transactions.map((t) => t.id);

  // By date, 3 comes first with 5000. 2 and 4 share 3000 and keep the order they were given in, as
  // do the undated 1 and 5 at the end.
  it('setTransactions replaces them and sorts newest first, undated last, ties in order', () => {
    store.setTransactions([transaction(9, 1000)]);
    store.setTransactions([
      transaction(1, null),
      transaction(2, 3000),
      transaction(3, 5000),
      transaction(4, 3000),
      transaction(5, null),
    ]);
    expect(ids()).toEqual([3, 2, 4, 1, 5]);
  });

  it('setTransactions logs a list that cannot be built and keeps the previous one', () => {
    store.setTransactions([transaction(1, 1)]);
    store.setTransactions([transaction(2, 2), transaction(3, 3, { status: 'lost' as never })]);
    expect(ids()).toEqual([1]);
    expect(logText()).toContain('setTransactions');
  });

  // Id 3 comes twice in one call and ends as one entry with the later status, done. The dates
  // 2000, 1500 and 1000 give the order 2, 3, 1, so index 2 below is the updated id 1.
  it('addTransactions updates a held id in place, keeps one entry per id and stays newest first', () => {
    store.setTransactions([transaction(1, 1000), transaction(2, 2000)]);
    store.addTransactions([
      transaction(1, 1000, { status: 'ok', statusCode: 3 }),
      transaction(3, 1500),
      transaction(3, 1500, { status: 'done', statusCode: 2 }),
    ]);
    expect(ids()).toEqual([2, 3, 1]);
    expect(store.transactions[2].status).toBe('ok');
    expect(store.transactions[1].status).toBe('done');
  });

  // False and the empty text count as empty here: a thinner answer from the server can't wipe what
  // an earlier one filled in.
  it('addTransactions never lets empty values overwrite held ones', () => {
    store.setTransactions([transaction(1, 1000, { isWithdrawed: true, sourceDesc: 'held' })]);
    store.addTransactions([transaction(1, 1000, { isWithdrawed: false, sourceDesc: '' })]);
    expect(store.transactions[0]).toMatchObject({ isWithdrawed: true, sourceDesc: 'held' });
  });

  it('addTransactions with an empty list does not re-sort', async () => {
    // The list is put in through storage with the older entry first, because load keeps the stored
    // order while setTransactions would sort it. Only an unsorted list shows whether the empty
    // call sorts.
    storage.items.set(
      STORE_KEY,
      JSON.stringify({ transactions: [transaction(1, 1000), transaction(2, 2000)] }),
    );
    await store.load();
    const before = store.transactions;
    store.addTransactions([]);
    // The same array, not just an equal one: the call returns without replacing it, so observers
    // have nothing to react to.
    expect(store.transactions).toBe(before);
    expect(ids()).toEqual([1, 2]);
  });

  // This throws where setTransactions logs, and the valid id 2 ahead of the bad one is not added
  // either.
  it('addTransactions fails to its caller on a transaction that cannot be built, changing nothing', () => {
    store.setTransactions([transaction(1, 1000)]);
    expect(() =>
      store.addTransactions([transaction(2, 1), transaction(3, 1, { price: 'x' as never })]),
    ).toThrow(expect.objectContaining({ field: 'price' }));
    expect(ids()).toEqual([1]);
  });
});

describe('friends', () => {
  const person = (uid: number | null, name: string | null) => ({ uid, name });
  const names = () => store.friends.map((f) => f.name);

  it('setFriends sorts by name in Persian order, nameless last', () => {
    // In code-point order "ل" comes before "پ" and "گ"; in Persian it comes after them.
    store.setFriends([
      person(1, 'لیلا'),
      person(2, null),
      person(3, 'گلاره'),
      person(4, 'پریسا'),
      person(5, 'بهرام'),
    ]);
    expect(names()).toEqual(['بهرام', 'پریسا', 'گلاره', 'لیلا', null]);
  });

  // Uid 1 is replaced and not doubled, and since its name has changed it moves: sorting comes
  // after the merge.
  it('addFriends replaces a held uid and adds a new one, then sorts', () => {
    store.setFriends([person(1, 'لیلا'), person(2, 'بهرام')]);
    store.addFriends([person(1, 'آرش'), person(3, 'پریسا')]);
    expect(store.friends.map((f) => [f.uid, f.name])).toEqual([
      [1, 'آرش'],
      [2, 'بهرام'],
      [3, 'پریسا'],
    ]);
  });

  it('addFriends with an empty list changes nothing', () => {
    store.setFriends([person(1, 'a')]);
    const before = store.friends;
    store.addFriends([]);
    expect(store.friends).toBe(before);
  });

  // Here a bad list is logged, not thrown as in updateMerchants and addTransactions, and the valid
  // person 2 is dropped with it.
  it('addFriends logs a list that cannot be built and keeps the previous friends', () => {
    store.setFriends([person(1, 'a')]);
    store.addFriends([person(2, 'b'), { uid: 'x' } as never]);
    expect(store.friends.map((f) => f.uid)).toEqual([1]);
    expect(logText()).toContain('addFriends');
  });
});

describe('persist', () => {
  it('writes the JSON text of the whole store without the token', async () => {
    await store.setToken('secret-token');
    store.setUserAccount(account({ wallets: [wallet('a', 1)] }));
    // The party goes in with a destination_type and is stored with a `kind` instead; load reads
    // that kind back.
    store.setTransactions([
      transaction(1, 1234, { receiver: { destination_type: 'merchant', type: 'normal' } }),
    ]);
    store.setFCM('fcm-1');
    await store.persist();
    expect(storedText()).not.toContain('secret-token');
    const text = stored();
    // Comparing the full list of keys makes a newly persisted field show up here, which matters
    // for anything that, like the token, must stay out of the text.
    expect(Object.keys(text).sort()).toEqual(
      [
        'configs',
        'device',
        'friends',
        'host',
        'merchants',
        'settings',
        'transactions',
        'userAccount',
      ].sort(),
    );
    // Missing values are written as null rather than left out, and dates as milliseconds.
    expect(text).toMatchObject({
      device: null,
      configs: null,
      host: '',
      settings: { fcmToken: 'fcm-1', lastWithdraw: null, isSecurityEnabled: false },
      transactions: [
        { id: 1, date: 1234, sender: null, receiver: { kind: 'merchant', logo: null } },
      ],
      userAccount: { uid: 1024, nationalId: null, wallets: [{ uid: 'a', lastSync: null }] },
    });
    expect(logText()).toContain('save store success');
  });

  // The write fails, but persist still resolves, so callers need not catch; the log is the only
  // sign that nothing was stored.
  it('logs a failed write and never fails its caller', async () => {
    storage.failNext();
    await expect(store.persist()).resolves.toBeUndefined();
    expect(logText()).toContain('save store error:');
    expect(storedText()).toBeUndefined();
  });

  // The snapshot is taken before persist first waits. The change made right after the call is
  // therefore missing from the stored text, although the write has not finished.
  it('takes its snapshot when called: later changes are not part of that write', async () => {
    store.setFCM('before');
    const pending = store.persist();
    store.setFCM('after');
    await pending;
    expect(stored().settings).toMatchObject({ fcmToken: 'before' });
  });

  it('serialises writes, so the stored text is always the newest snapshot taken', async () => {
    // A storage whose writes finish only when the test says so, newest first.
    const finish: (() => void)[] = [];
    const texts: string[] = [];
    let running = 0;
    let overlapped = false;
    // A text joins `texts` when its write finishes, not when it starts, so the last entry is what
    // storage would hold. `running` counts the writes begun and not yet finished.
    const slow: KeyValueStorage = {
      getItem: async () => texts.at(-1) ?? null,
      removeItem: async () => {},
      setItem: (_key, text) =>
        new Promise<void>((resolve) => {
          running++;
          overlapped ||= running > 1;
          finish.push(() => {
            running--;
            texts.push(text);
            resolve();
          });
        }),
    };
    const slowStore = new Store({ storage: slow, secureStorage });
    slowStore.setFCM('one');
    const writes = [slowStore.persist()];
    // One timer turn lets the first write reach setItem. Snapshots two and three are then taken
    // while it is under way, which is the case to test.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(running).toBe(1);
    for (const token of ['two', 'three']) {
      slowStore.setFCM(token);
      writes.push(slowStore.persist());
    }
    let done = false;
    const all = Promise.all(writes).then(() => {
      done = true;
    });
    // Each turn finishes the newest waiting write, if there is one. Were the writes to overlap, an
    // older one would finish last and leave the older text in storage.
    while (!done) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      finish.pop()?.();
    }
    await all;
    expect(overlapped).toBe(false);
    expect(JSON.parse(texts.at(-1)!).settings.fcmToken).toBe('three');
    // The first write was under way; the two snapshots taken meanwhile make one write of the newest.
    expect(texts.map((text) => JSON.parse(text).settings.fcmToken)).toEqual(['one', 'three']);
  });

  // Awaiting persist gives the test a finished write to read, as switchSecurity itself is not
  // awaited.
  it('switchSecurity sets both switches and saves the store', async () => {
    store.switchSecurity(true, true);
    expect(store.settings).toMatchObject({ isSecurityEnabled: true, isBiometricsEnabled: true });
    await store.persist();
    expect(stored().settings).toMatchObject({ isSecurityEnabled: true, isBiometricsEnabled: true });
  });

  // These two setters change memory alone; a caller that wants the values kept must call persist
  // as well.
  it('setFCM and setBiometricsSupported reach storage only with the next persist', async () => {
    store.setFCM('fcm');
    store.setBiometricsSupported(true);
    expect(storedText()).toBeUndefined();
    await store.persist();
    expect(stored().settings).toMatchObject({ fcmToken: 'fcm', isBiometricsSupported: true });
  });
});

describe('load', () => {
  // Fills and saves a separate store over the same storages, so what the store under test shows
  // afterwards can only have come through load.
  async function saved(fill: (source: Store) => void | Promise<void>): Promise<void> {
    const source = new Store({ storage, secureStorage });
    await fill(source);
    await source.persist();
  }

  // The parties go in with a destination_type and are saved with their kind, so load has to accept
  // that second form: App\NormalMerchant returns as a merchant and App\User as a person.
  it('restores every record as it was saved, parties keeping their kind', async () => {
    await saved((source) => {
      source.setDevice({
        publicKey: 'pk',
        physicalId: 'p',
        os: 'ios',
        osVersion: '17',
        appVersion: '1',
        appBuild: 1,
      });
      source.setUserAccount(account({ wallets: [wallet('a', 12.5)] }));
      source.setMerchants([merchant(1)]);
      source.setTransactions([
        transaction(1, 2000, {
          receiver: { destination_type: 'App\\NormalMerchant', type: 'normal' },
        }),
        transaction(2, 1000, { sender: { destination_type: 'App\\User', name: 'x' } }),
      ]);
      source.setFriends([{ uid: 5, name: 'x' }]);
      source.switchSecurity(true, false);
    });
    await store.load();
    expect(store.device?.physicalId).toBe('p');
    expect(store.userAccount?.creditBalance).toBe(12.5);
    expect(store.merchants[0].titleView).toBe('merchant 1');
    expect(store.transactions.map((t) => t.id)).toEqual([1, 2]);
    expect(store.transactions[0].date?.getTime()).toBe(2000);
    expect(store.transactions[0].receiver?.kind).toBe('merchant');
    expect(store.transactions[1].sender?.kind).toBe('person');
    expect(store.friends[0].uid).toBe(5);
    expect(store.settings.isSecurityEnabled).toBe(true);
  });

  // A token inside the stored text is ignored, even though the text holds one and is otherwise
  // valid.
  it('takes the token from secure storage alone', async () => {
    storage.items.set(STORE_KEY, JSON.stringify({ host: 'h', token: 'from-text' }));
    await secureStorage.setCredential(TOKEN_SERVICE, 'username', 'from-secure');
    await store.load();
    expect(store.token).toBe('from-secure');
  });

  // An empty host in a stored text is replaced by the default. Without a stored text, as in the
  // next test, load leaves the host empty.
  it('gives a stored text with an empty host the default host', async () => {
    storage.items.set(STORE_KEY, JSON.stringify({ host: '' }));
    await store.load();
    expect(store.host).toBe(config.defaultApiHost);
  });

  it('keeps the host empty without a stored text, and reads no token when there is none', async () => {
    await store.load();
    expect(store.host).toBe('');
    expect(store.token).toBeNull();
  });

  // The cases fail at different depths: text that doesn't parse, JSON that isn't an object, and
  // objects with one value of the wrong shape. The result is the same for each: nothing from the
  // text is used, even where other parts are valid. The token survives because it is read apart
  // from the text.
  it.each<[string, string]>([
    ['cut short', JSON.stringify({ host: 'h', transactions: [transaction(1, 1)] }).slice(0, 40)],
    ['not JSON', 'store?'],
    ['JSON null', 'null'],
    ['a list', '[]'],
    ['a text', '"store"'],
    ['transactions that are not a list', JSON.stringify({ transactions: { 1: {} } })],
    [
      'a transaction of an unknown status',
      JSON.stringify({ transactions: [transaction(1, 1, { status: 'x' as never })] }),
    ],
    ['an account without its phone', JSON.stringify({ userAccount: { status: 'active' } })],
    ['settings that are not switches', JSON.stringify({ settings: { isSecurityEnabled: 'yes' } })],
    [
      'a party of an unknown kind',
      JSON.stringify({
        transactions: [transaction(1, 1, { receiver: { kind: 'robot' } as never })],
      }),
    ],
  ])('starts from the initial value, with the token, on a stored text %s', async (_case, text) => {
    storage.items.set(STORE_KEY, text);
    await secureStorage.setCredential(TOKEN_SERVICE, 'username', 'tok');
    await expect(store.load()).resolves.toBeUndefined();
    expect(store.token).toBe('tok');
    expect(store.host).toBe('');
    expect(store.transactions).toEqual([]);
    expect(store.userAccount).toBeNull();
    expect(store.settings.isSecurityEnabled).toBe(false);
    expect(logText()).toContain('load');
  });

  it('asks for the stored text and the token at once, neither waiting for the other', async () => {
    const asked: string[] = [];
    // getItem puts its promise's resolve function in here, so the test decides when the stored
    // text arrives.
    let answerText: (text: string | null) => void = () => undefined;
    const both = new Store({
      storage: {
        ...storage,
        getItem: () => {
          asked.push('text');
          return new Promise((resolve) => (answerText = resolve));
        },
      },
      secureStorage: {
        ...secureStorage,
        getCredential: (service) => {
          asked.push('token');
          return secureStorage.getCredential(service);
        },
      },
    });
    await secureStorage.setCredential(TOKEN_SERVICE, 'username', 'tok');
    // Not awaited, as load can't end before the text is answered. Both requests are made before
    // load first waits, so they are already recorded on return.
    const loading = both.load();
    // The text has not come yet, and the token has been asked for all the same.
    expect(asked).toEqual(['text', 'token']);
    answerText(JSON.stringify({ host: 'h' }));
    await loading;
    expect(both.token).toBe('tok');
    expect(both.host).toBe('h');
  });

  it('starts afresh and logs on one bad record in a long stored history, and saves none of it', async () => {
    // Dates fall as the ids rise, so the history is newest first. Entry 9,000 then gets a price
    // that is not a number, deep enough that checking the first records alone would miss it.
    const history = Array.from({ length: 10_000 }, (_, i) => transaction(i, 10_000 - i));
    history[9_000] = transaction(9_000, 1000, { price: 'much' as never });
    storage.items.set(STORE_KEY, JSON.stringify({ host: 'h', transactions: history }));
    await store.load();
    expect(store.transactions).toEqual([]);
    expect(store.host).toBe('');
    // The log gives the index of the bad record. The valid host h is dropped with the history, and
    // the next persist replaces the long text with an empty list.
    expect(logText()).toContain('transactions[9000]');
    await store.persist();
    expect(stored().transactions).toEqual([]);
  });

  // Both storages reject at once; load handles each failure itself and resolves, so the app can
  // start with neither.
  it('logs a failing storage and never fails its caller', async () => {
    const broken = new Store({
      storage: { ...storage, getItem: () => Promise.reject(new Error('disk')) },
      secureStorage: { ...secureStorage, getCredential: () => Promise.reject(new Error('locked')) },
    });
    await expect(broken.load()).resolves.toBeUndefined();
    expect(broken.token).toBeNull();
    expect(logText()).toContain('load');
  });
});

describe('logout', () => {
  it('restores the initial value, saves it and removes only the token', async () => {
    await store.setToken('tok');
    // A second credential under another service name, to show that logout removes the token's
    // entry and leaves this one.
    await secureStorage.setCredential(`${config.appIdentifier}.local`, 'username', '1234');
    store.setUserAccount(account());
    store.setDevice({
      publicKey: 'pk',
      physicalId: 'p',
      os: 'ios',
      osVersion: '17',
      appVersion: '1',
      appBuild: 1,
    });
    store.switchSecurity(true, true);
    // Loading a stored text gives the store a host other than the initial empty one; without it
    // the host check after logout would pass with no reset at all.
    storage.items.set(STORE_KEY, JSON.stringify({ host: 'custom' }));
    await store.load();
    expect(store.host).toBe('custom');

    store.logout();
    // logout is not awaited, and the checks follow directly: the state in memory is reset before
    // the call returns.
    expect(store.token).toBeNull();
    expect(store.userAccount).toBeNull();
    expect(store.device).toBeNull();
    expect(store.host).toBe('');
    expect(store.settings.isSecurityEnabled).toBe(false);

    // Awaiting a persist gives the write time to end before storage is read. The whole text is
    // compared, so a field that outlived the logout would fail here.
    await store.persist();
    expect(stored()).toEqual({
      device: null,
      host: '',
      userAccount: null,
      merchants: [],
      configs: null,
      transactions: [],
      friends: [],
      settings: {
        lastWithdraw: null,
        isSecurityEnabled: false,
        isBiometricsEnabled: false,
        isBiometricsSupported: false,
        isUpdatingBalance: false,
        fcmToken: null,
        accountUpdatedAt: null,
        historyUpdatedAt: null,
      },
    });
    expect(store.isServerUnreachable).toBe(false);
    expect(secureStorage.credentials.has(TOKEN_SERVICE)).toBe(false);
    expect(secureStorage.credentials.has(`${config.appIdentifier}.local`)).toBe(true);
  });
});

describe('when the data last came from the server', () => {
  it('stamps the account and the history apart, stores both and restores them', async () => {
    // Inside this test `account` is a date and hides the fixture function of that name.
    const account = new Date('2025-03-05T08:00:00Z');
    const history = new Date('2025-03-04T21:15:00Z');
    store.markUpdated('account', account);
    store.markUpdated('history', history);
    expect(store.settings).toMatchObject({ accountUpdatedAt: account, historyUpdatedAt: history });
    await store.persist();
    // The dates are stored as milliseconds and come back as Date objects, so toEqual below
    // compares their times and not their identity.
    expect(stored().settings).toMatchObject({
      accountUpdatedAt: account.getTime(),
      historyUpdatedAt: history.getTime(),
    });
    const restored = new Store({ storage, secureStorage });
    await restored.load();
    expect(restored.settings.accountUpdatedAt).toEqual(account);
    expect(restored.settings.historyUpdatedAt).toEqual(history);
  });

  // The setter takes the reachable state and the field holds its opposite. The flag describes the
  // current session, so it is left out of the text and reset by logout.
  it('keeps out of storage whether the server was out of reach, and forgets it at logout', async () => {
    store.setServerReachable(false);
    expect(store.isServerUnreachable).toBe(true);
    await store.persist();
    expect(JSON.stringify(stored())).not.toContain('Unreachable');
    store.logout();
    expect(store.isServerUnreachable).toBe(false);
  });
});

describe('observing', () => {
  it('reruns a reaction when a field it read changes, and not for other fields', () => {
    const seen: number[] = [];
    // autorun runs once at once, which gives the first -1 while there is no account. Setting the
    // account gives 10 and the change by -4 gives 6; the fcm token isn't read in here, so setting
    // it adds nothing.
    const stop = autorun(() => {
      seen.push(store.userAccount?.creditBalance ?? -1);
    });
    store.setUserAccount(account({ wallets: [wallet('a', 10)] }));
    store.userAccount!.updateCredit(-4);
    store.setFCM('unrelated');
    stop();
    expect(seen).toEqual([-1, 10, 6]);
  });

  // The first run sees 0 entries, then each addition causes one more run. A reader of the length
  // is told although addTransactions, not setTransactions, changed the list.
  it('reruns a reaction on the history when it changes', () => {
    const lengths: number[] = [];
    const stop = autorun(() => {
      lengths.push(store.transactions.length);
    });
    store.addTransactions([transaction(1, 1)]);
    store.addTransactions([transaction(2, 2)]);
    stop();
    expect(lengths).toEqual([0, 1, 2]);
  });
});
