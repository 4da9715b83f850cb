/**
 * What the browser keeps on disk, read as an attacker with the profile folder would: every value of
 * every IndexedDB database, with the app's real web storages (fake-indexeddb in place of the
 * browser's). After a sign-in no personal field is there in the clear; after a log-out the private
 * key and the device's identifier are gone too.
 */
import { type SessionStore, createSessionRouter } from '@/app/sessionRouter';
import { DeviceIdentity, privateKeyService } from '@/app/deviceIdentity';
import { config } from '@/config';
import { secureStorage } from '@/platform/secureStorage';
import { storage } from '@/platform/storage';
import { createPendingSignIns } from '@/store/pendingSignIn';
import { Store } from '@/store/RootStore';
import { store } from '@/store/store';
import { cloneWithTheEngine } from '@/platform/secureStorage/engineStructuredClone';

// Jest lifts these calls above the imports, so the store and the device identity already receive
// the web storages when their modules load. Modules loaded before the mocks took hold would keep
// whatever the bare paths resolve to in the test run.
jest.mock('@/platform/storage', () => jest.requireActual('@/platform/storage/index.web'));
jest.mock('@/platform/secureStorage', () =>
  jest.requireActual('@/platform/secureStorage/index.web'),
);
jest.mock('@/platform/device', () => jest.requireActual('@/platform/device/index.web'));

cloneWithTheEngine();

const MOBILE = '09127654321';
/**
 * The keys serve only as labels in a failure report; the values are what signIn stores and what
 * the dump is searched for. Balances are written as digit strings because the search compares
 * text; signIn turns them into numbers before storing them.
 */
const PERSONAL: Record<string, string> = {
  mobile: MOBILE,
  'full name': 'نگار سپهری',
  'user name': 'negar_s',
  'national ID': '0012345679',
  IBAN: '820540102680020817909002',
  bank: 'بانک ملت',
  'credit balance': '7654321',
  "a merchant's balance": '3456789',
  "a friend's name": 'کیوان فرهادی',
  'the token': 'header.payload.sealedTokenX9',
};

/** Bytes as they would be read from disk: texts as UTF-8, typed arrays as they are. */
function rawBytes(value: unknown): Buffer[] {
  if (typeof value === 'string') return [Buffer.from(value, 'utf8')];
  // A number becomes its decimal digits, so a balance stored as the number 7654321 would still
  // match the text '7654321'.
  if (typeof value === 'number') return [Buffer.from(String(value))];
  if (ArrayBuffer.isView(value)) {
    // The offset and length limit the result to the view's own window; the underlying buffer may
    // be larger and hold unrelated bytes.
    return [Buffer.from(value.buffer, value.byteOffset, value.byteLength)];
  }
  if (value instanceof ArrayBuffer) return [Buffer.from(value)];
  if (value && typeof value === 'object') {
    // Arrays pass through here too, with their indexes as keys. Property names are kept beside the
    // values, so personal data used as a key would also be found: { a: 1 } gives the bytes of "a"
    // and then of "1".
    return Object.entries(value).flatMap(([key, inner]) => [
      Buffer.from(key, 'utf8'),
      ...rawBytes(inner),
    ]);
  }
  // What is left, such as null, undefined and booleans, adds no bytes.
  return [];
}

function request<T>(asked: IDBRequest<T>): Promise<T> {
  // The handlers are attached in the same turn as the request is made, and IndexedDB reports
  // results only in a later one, so no event can be missed.
  return new Promise((resolve, reject) => {
    asked.onsuccess = () => resolve(asked.result);
    asked.onerror = () => reject(asked.error);
  });
}

/** Every key and value of every database, by database and entry key. */
async function dump(): Promise<Map<string, Buffer>> {
  const entries = new Map<string, Buffer>();
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    // Opened without a version, the database keeps the one it has and no upgrade runs.
    const db = await request(indexedDB.open(name));
    for (const storeName of Array.from(db.objectStoreNames)) {
      const objects = db.transaction(storeName).objectStore(storeName);
      // Keys and values both come back in key order, which is what lets index i pair them below.
      // The second request is made as soon as the first resolves, while the transaction is still
      // active.
      const keys = await request(objects.getAllKeys());
      const values = await request(objects.getAll());
      keys.forEach((key, i) => {
        entries.set(`${name}/${String(key)}`, Buffer.concat(rawBytes([key, values[i]])));
      });
    }
    // An open connection would hold up a later upgrade or deletion of the same database.
    db.close();
  }
  return entries;
}

/**
 * Gives one line per match, such as "mobile in key-value-storage/…", so a failed comparison with
 * an empty list names both the field and the entry that holds it.
 */
function inTheClear(entries: Map<string, Buffer>): string[] {
  const found: string[] = [];
  for (const [field, value] of Object.entries(PERSONAL)) {
    const needle = Buffer.from(value, 'utf8');
    for (const [entry, bytes] of entries) {
      if (bytes.includes(needle)) found.push(`${field} in ${entry}`);
    }
  }
  return found;
}

async function signIn(): Promise<void> {
  await DeviceIdentity.initApp();
  // The code screen keeps the number it sent the code to, in case the page reloads.
  await createPendingSignIns(storage).keep({ mobile: MOBILE, expiresAt: Date.now() + 90_000 });
  await store.setToken(PERSONAL['the token']);
  store.setUserAccount({
    uid: 1234567,
    name: PERSONAL['full name'],
    username: PERSONAL['user name'],
    phone: MOBILE,
    status: 'active',
    nationalId: PERSONAL['national ID'],
    bankAccount: { iban: PERSONAL.IBAN, name: PERSONAL.bank },
    wallets: [
      {
        uid: 'w-1',
        type: 'credit',
        currency: 'IRR',
        balance: Number(PERSONAL['credit balance']),
        blockedBalance: 0,
        autoWithdraw: false,
        isWithdrawable: true,
      },
    ],
  });
  store.setMerchants([
    {
      uid: 2000004,
      name: 'نانوایی سنگک',
      type: 'normal',
      wallets: [
        {
          uid: 'w-9',
          type: 'credit',
          currency: 'IRR',
          balance: Number(PERSONAL["a merchant's balance"]),
          blockedBalance: 0,
          autoWithdraw: false,
          isWithdrawable: true,
        },
      ],
    },
  ]);
  store.setFriends([{ uid: 1000002, name: PERSONAL["a friend's name"], phone: '09120000002' }]);
  // Awaited last, after all fields are set, so that the snapshot holds the whole account before a
  // test reads the databases.
  await store.persist();
}

/**
 * The store and the device identity are the real ones, so a log-out changes the same databases
 * that the tests dump. Server calls, banners, links and waiting are stubs that succeed or do
 * nothing.
 */
const router = createSessionRouter({
  store: store as unknown as SessionStore,
  services: {
    configs: async () => ({ success: true }),
    getProfile: async () => ({ success: true }),
    getWallets: async () => ({ success: true }),
    logout: async () => ({ success: true }),
  },
  banner: { show: () => undefined, hide: () => undefined },
  links: { canOpen: async () => false, open: async () => undefined },
  appPageAddress: '',
  updateRequests: { ask: async () => false },
  openSignIn: () => undefined,
  initApp: () => DeviceIdentity.initApp(),
  forgetIdentity: () => DeviceIdentity.forget(),
  forgetPictures: async () => undefined,
  isRouteAvailable: () => true,
  wait: async () => undefined,
  log: { info: () => undefined, warn: () => undefined },
});

/** Until the log-out's writes (the store, the new identity) have landed. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

// The tests share one store and one set of databases, with no reset between them; each therefore
// begins with its own sign-in.
describe('what the browser keeps on disk', () => {
  it('after a sign-in: no personal field in the clear, and the store reads back whole', async () => {
    await signIn();
    const entries = await dump();
    // Shows that the expected entries were written; without this, an empty dump would also pass
    // the search for clear text.
    expect([...entries.keys()]).toEqual(
      expect.arrayContaining([
        `key-value-storage/${config.appIdentifier}.store`,
        `key-value-storage/${config.appIdentifier}.pendingSignIn`,
        `secure-storage/credential:${privateKeyService()}`,
        'device-identity/physicalId',
      ]),
    );
    expect(inTheClear(entries)).toEqual([]);
    // Read through the storage module rather than raw, the same entry must give the account back,
    // so the fields are present though not readable on disk.
    expect(
      JSON.parse((await storage.getItem(`${config.appIdentifier}.store`)) ?? '{}'),
    ).toMatchObject({ userAccount: { phone: MOBILE, nationalId: PERSONAL['national ID'] } });
  });

  it('after a log-out: nothing personal, and neither the private key nor the device id', async () => {
    await signIn();
    // The key and the device entry are taken before the log-out, since they can be compared only
    // with copies made beforehand.
    const firstKey = await secureStorage.getCredential(privateKeyService());
    const before = await dump();
    const deviceId = before.get('device-identity/physicalId');
    await router.logout();
    await settle();
    const after = await dump();
    expect(inTheClear(after)).toEqual([]);
    expect(await secureStorage.getCredential(`${config.appIdentifier}.token`)).toBeNull();
    // The new identity of the next sign-in: its own key pair and device id, not the old ones.
    expect((await secureStorage.getCredential(privateKeyService()))?.secret).not.toBe(
      firstKey?.secret,
    );
    expect(after.get('device-identity/physicalId')).toBeDefined();
    // Both buffers begin with the same entry key, so a difference can come only from the stored
    // value.
    expect(after.get('device-identity/physicalId')?.equals(deviceId!)).toBe(false);
    expect(store.userAccount).toBeNull();
  });

  /** The stored entry of the store's snapshot, as IndexedDB holds it. */
  async function storedEntry(change?: (value: unknown) => unknown): Promise<unknown> {
    // Goes to the database directly, past the storage module, to see and replace the value in its
    // stored form. The value returned is the one from before the change.
    const db = await request(indexedDB.open('key-value-storage'));
    const key = `${config.appIdentifier}.store`;
    const value: unknown = await request(db.transaction('items').objectStore('items').get(key));
    if (change)
      await request(
        db.transaction('items', 'readwrite').objectStore('items').put(change(value), key),
      );
    db.close();
    return value;
  }

  it('restores a snapshot kept in the clear by an older build, and keeps it sealed from then on', async () => {
    await signIn();
    const clear = await storage.getItem(`${config.appIdentifier}.store`);
    // getItem returned the readable text; putting it back raw creates an unsealed entry.
    await storedEntry(() => clear);
    // A new store has to take its state from disk; the shared one still holds the account in
    // memory.
    const restored = new Store({ storage, secureStorage });
    await restored.load();
    expect(restored.userAccount?.phone).toBe(MOBILE);
    expect(restored.token).toBe(PERSONAL['the token']);
    // Nothing calls persist after the load, so loading alone must have replaced the clear entry.
    expect(inTheClear(await dump())).toEqual([]);
  });

  it('starts afresh, with the token, from a sealed snapshot that was altered', async () => {
    await signIn();
    await storedEntry((value) => {
      const { iv, data } = value as { iv: Uint8Array; data: Uint8Array };
      const altered = Uint8Array.from(data);
      // Flips the lowest bit of one byte, for example 0x41 to 0x40, in a copy; the length and the
      // iv stay as they were.
      altered[10] ^= 1;
      return { iv, data: altered };
    });
    const restored = new Store({ storage, secureStorage });
    await restored.load();
    expect(restored.userAccount).toBeNull();
    // The token survives because it has its own credential in the secure storage, the one the
    // log-out test looks up, and does not depend on the snapshot.
    expect(restored.token).toBe(PERSONAL['the token']);
  });
});
