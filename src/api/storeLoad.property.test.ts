/**
 * 500 damaged copies of a full stored store through `load`: cut short, bytes overwritten, text
 * put in, or values inside removed or replaced. `load` never fails: the store either restores
 * what still reads as a store (and saves it back as it restored it) or starts from its initial
 * value, with the token from secure storage either way. The seed makes a failure reproducible.
 */
import * as fc from 'fast-check';

import configsAnswer from '@/api/__fixtures__/configs.json';
import taxiAnswer from '@/api/__fixtures__/taxi.json';
import transactionsAnswer from '@/api/__fixtures__/transactions.json';
import userAnswer from '@/api/__fixtures__/user.json';
import { ServerMapping } from '@/api/ServerMapping';
import { createMemorySecureStorage } from '@/platform/secureStorage/fake';
import { createMemoryStorage } from '@/platform/storage/fake';
import { STORE_KEY, Store, TOKEN_SERVICE } from '@/store/RootStore';
import { logger } from '@/theme/logger';

const SEED = 1_402_1224;
const RUNS = 500;
const TOKEN = 'sbx.stored.0123456789abcdef';

type Wire<Mapping extends (wire: never) => unknown> = Parameters<Mapping>[0];
const mapping = ServerMapping;

/** A store holding something of everything, as it is saved. */
async function fullSnapshot(): Promise<string> {
  const storage = createMemoryStorage();
  const store = new Store({ storage, secureStorage: createMemorySecureStorage() });
  store.setDevice({
    publicKey: 'key',
    physicalId: 'p-1',
    deviceName: 'Pixel 7',
    os: 'android',
    osVersion: '14',
    appVersion: '1.0.0',
    appBuild: 1,
  });
  store.setUserAccount(mapping.user.from(userAnswer as Wire<typeof mapping.user.from>));
  store.setMerchants([mapping.merchant.from(taxiAnswer as Wire<typeof mapping.merchant.from>)]);
  const { transactions } = transactionsAnswer as {
    transactions: Wire<typeof mapping.transaction.from>[];
  };
  store.setTransactions(transactions.map(mapping.transaction.from));
  store.setFriends([mapping.profile.from({ uid: 'U2048', full_name: 'سارا محمدی' })]);
  const configs = configsAnswer as {
    android: Wire<typeof mapping.configs.app.from>;
    messages: Wire<typeof mapping.configs.messages.from>;
    support_items: Wire<typeof mapping.contactOption.from>[];
    charge_list: Wire<typeof mapping.creditBundleOption.from>[];
    payment_gateways: Wire<typeof mapping.paymentGatewayOption.from>[];
  };
  store.setConfigs({
    app: mapping.configs.app.from(configs.android),
    messages: mapping.configs.messages.from(configs.messages),
    supportContactOptions: configs.support_items.map(mapping.contactOption.from),
    creditBundleOptions: configs.charge_list.map(mapping.creditBundleOption.from),
    paymentGatewayOptions: configs.payment_gateways.map(mapping.paymentGatewayOption.from),
    campaign: null,
  });
  store.switchSecurity(true, false);
  await store.persist();
  return storage.items.get(STORE_KEY) as string;
}

type Damage =
  | { kind: 'cut'; at: number }
  | { kind: 'overwrite'; at: number; text: string }
  | { kind: 'insert'; at: number; text: string }
  | { kind: 'value'; at: number; value: unknown; remove: boolean };

const damage: fc.Arbitrary<Damage> = fc.oneof(
  fc.record({ kind: fc.constant('cut' as const), at: fc.nat() }),
  fc.record({
    kind: fc.constant('overwrite' as const),
    at: fc.nat(),
    text: fc.string({ minLength: 1, maxLength: 8 }),
  }),
  fc.record({
    kind: fc.constant('insert' as const),
    at: fc.nat(),
    text: fc.string({ minLength: 1, maxLength: 8 }),
  }),
  fc.record({
    kind: fc.constant('value' as const),
    at: fc.nat(),
    value: fc.jsonValue({ maxDepth: 2 }),
    remove: fc.boolean(),
  }),
);

/** Every nested container of a JSON value with one of its keys, to damage one value. */
function places(value: unknown): [Record<string, unknown>, string][] {
  if (value === null || typeof value !== 'object') return [];
  const record = value as Record<string, unknown>;
  return Object.keys(record).flatMap((key) => [
    [record, key] as [Record<string, unknown>, string],
    ...places(record[key]),
  ]);
}

function damaged(text: string, change: Damage): string {
  const at = change.at % (text.length + 1);
  switch (change.kind) {
    case 'cut':
      return text.slice(0, at);
    case 'overwrite':
      return text.slice(0, at) + change.text + text.slice(at + change.text.length);
    case 'insert':
      return text.slice(0, at) + change.text + text.slice(at);
    case 'value': {
      // A value inside; a text already too damaged to read stays as it is.
      let copy: unknown;
      try {
        copy = JSON.parse(text);
      } catch {
        return text;
      }
      const all = places(copy);
      if (all.length === 0) return text;
      const [container, key] = all[change.at % all.length];
      if (change.remove) delete container[key];
      else container[key] = change.value;
      return JSON.stringify(copy);
    }
  }
}

async function loaded(text: string) {
  const storage = createMemoryStorage();
  storage.items.set(STORE_KEY, text);
  const secureStorage = createMemorySecureStorage();
  await secureStorage.setCredential(TOKEN_SERVICE, 'username', TOKEN);
  const store = new Store({ storage, secureStorage });
  await store.load();
  await store.persist();
  return { store, saved: storage.items.get(STORE_KEY) as string };
}

beforeAll(() => logger.setSink(null));

it('no damaged stored store makes load fail: it restores what reads, or starts afresh with the token', async () => {
  const whole = await fullSnapshot();
  const initial = (await loaded('')).saved;
  const outcomes = { restored: 0, afresh: 0 };
  await fc.assert(
    fc.asyncProperty(fc.array(damage, { minLength: 1, maxLength: 3 }), async (changes) => {
      const text = changes.reduce(damaged, whole);
      const { store, saved } = await loaded(text);
      expect(store.token).toBe(TOKEN);
      if (saved === initial) {
        outcomes.afresh += 1;
        return;
      }
      outcomes.restored += 1;
      // What was restored is a store: it saves, restores again the same, and adds up.
      expect((await loaded(saved)).saved).toBe(saved);
      expect(Number.isFinite(store.merchantsBalance)).toBe(true);
      expect(store.host).not.toBe('');
    }),
    { seed: SEED, numRuns: RUNS },
  );
  console.info(
    `${RUNS} damaged stored stores: ${outcomes.restored} restored, ${outcomes.afresh} started afresh, 0 failures`,
  );
}, 120_000);
