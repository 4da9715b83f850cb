/**
 * Generated answers, 10,000 of them, through the pipeline, the mapping and every service handler:
 * arbitrary JSON, and recorded answers with fields removed, replaced or wrapped, under success and
 * error statuses. No call may crash or hang: each ends as an `ApiResult`, a success answer that
 * cannot be read ends as the pipeline's error, and the store is left as something it can save and
 * restore. The seed makes a failure reproducible (fast-check prints it with the failing case).
 */
import * as fc from 'fast-check';

import * as answers from '@/api/__fixtures__/answers';
import { Api } from '@/api/Api';
import { PIPELINE_ERROR_CODE, type ApiRequest, setUnauthorizedHandler } from '@/api/ApiRequest';
import { fakeTransport, sealed } from '@/api/fakeTransport';
import { ServerMapping } from '@/api/ServerMapping';
import { createMemorySecureStorage } from '@/platform/secureStorage/fake';
// The store's own storage is this fake in tests.
import { createMemoryStorage, storage } from '@/platform/storage/fake';
import { STORE_KEY, Store } from '@/store/RootStore';
import { store } from '@/store/store';
import { logger } from '@/theme/logger';

const SEED = 1_402_1223;
const RUNS = 10_000;
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMDI0In0.5f4dcc3b5aa765d61d8327deb882cf99';

type AnyRequest = ApiRequest<unknown, object>;
type Json = unknown;

const device = {
  mobile: '09121234567',
  code: '12345',
  public_key: 'key',
  app_version: '1.0.0',
  app_build: 1,
  os: 'web',
  os_version: '1',
  physical_id: 'p',
  device_name: 'd',
  notification_code: null,
  notification_type: 'fcm' as const,
  manufacturer: null,
  model: null,
  brand: null,
};

const paid = answers.transaction(7, '2024-03-01 10:00:00');

/** Every service, each with an answer of the shape the server sends it. */
const services: readonly [string, () => AnyRequest, Json][] = [
  ['Login', () => Api.Login({ mobile: '09121234567', is_android: false }), { status: 0 }],
  ['Confirm', () => Api.Confirm(device), { token: TOKEN, user: answers.user }],
  ['Logout', () => Api.Logout(), { status: 8 }],
  [
    'Configs',
    () =>
      Api.Configs({
        notification_code: null,
        device_name: 'd',
        app_version: '1.0.0',
        app_build: 1,
        os_version: '1',
        has_nfc: 0,
        is_root: false,
      }),
    answers.configs,
  ],
  [
    'EnableNotif',
    () => Api.EnableNotif({ notification_type: 'fcm', notification_code: 'n' }),
    { status: 12 },
  ],
  ['DisableNotif', () => Api.DisableNotif(), { status: 13 }],
  ['EditProfile', () => Api.EditProfile({ full_name: 'سارا' }), { user: answers.user }],
  ['UploadAvatar', () => Api.UploadAvatar(), { avatar: 'u1-a.png' }],
  ['GetProfile', () => Api.GetProfile(), { user: answers.user }],
  ['GetFriends', () => Api.GetFriends(), { friends: { U2048: answers.friendSara } }],
  [
    'UpdateFriends',
    () => Api.UpdateFriends({ mobiles: ['09120000002'] }),
    { friends: [answers.friendReza] },
  ],
  [
    'NearbyMerchants',
    () => Api.NearbyMerchants({ lat: 35.7, lng: 51.4, dummy: false }),
    { merchants: [answers.cafe, answers.taxi] },
  ],
  [
    'Search',
    () => Api.Search({ id: '2000001' }),
    {
      status: 20,
      result: [{ ...answers.cafe, payment_uuid: 'u-1', issuer: 'vemto' }],
      metadata: {},
    },
  ],
  [
    'Transactions',
    () => Api.Transactions({}, true),
    { transactions: [answers.transaction(5, '2024-02-01 09:00:00')], next_id: 4 },
  ],
  [
    'MerchantTransactions',
    () => Api.Transactions({ merchant_uid: '2000004' }),
    { transactions: [answers.transaction(6, '2024-02-01 09:00:00')], next_id: null },
  ],
  [
    'OnlineTransaction',
    () =>
      Api.OnlineTransaction({
        payment_uuid: 'u-1',
        destination_uid: 2000001,
        destination_type: 'M',
        price: 50_000,
        send_notif: 1,
      }),
    { transaction: paid },
  ],
  [
    'GetWallets',
    () => Api.GetWallets(),
    {
      user: [answers.creditWallet, answers.rewardWallet],
      merchant: [{ ...answers.creditWallet, uid: 'W-M-1', owner: answers.cafe }],
    },
  ],
  [
    'AddCredit',
    () => Api.AddCredit({ price: 200_000, gateway: 1 }),
    { data: { url: 'https://g.example.ir/1' } },
  ],
  ['MyMerchants', () => Api.MyMerchants(), { merchants: [{ merchant: answers.cafe }] }],
  [
    'GetAllDevices',
    () => Api.GetAllDevices(),
    { my_device: answers.thisDevice, other_devices: [answers.tablet] },
  ],
  ['RemoveUserDevice', () => Api.RemoveUserDevice('D-2'), { status: 0, status_message: 'حذف شد' }],
  [
    'Withdraw',
    () => Api.Withdraw({ price: 50_000 }),
    { status: 0, status_message: 'ثبت شد', data: 50_000, transaction: paid },
  ],
  [
    'WithdrawableAmount',
    () => Api.WithdrawableAmount(),
    { status: 0, status_message: 'مبلغ', data: 90_000 },
  ],
];

type Edit = { at: number; kind: 'remove' | 'replace' | 'wrap'; value: Json };

/** Every place in a JSON value, as a path of keys. */
function paths(value: Json, at: (string | number)[] = []): (string | number)[][] {
  const here = [at];
  if (Array.isArray(value)) return here.concat(...value.map((item, i) => paths(item, [...at, i])));
  if (value !== null && typeof value === 'object') {
    return here.concat(...Object.entries(value).map(([key, item]) => paths(item, [...at, key])));
  }
  return here;
}

/** The value with one edit at one of its places (the root itself may be replaced or wrapped). */
function applyEdit(value: Json, edit: Edit): Json {
  const all = paths(value);
  const path = all[edit.at % all.length];
  const change = (current: Json): Json | undefined =>
    edit.kind === 'remove' ? undefined : edit.kind === 'replace' ? edit.value : [current];
  if (path.length === 0) return change(value) ?? null;
  const copy = structuredClone(value) as Record<string | number, Json>;
  let parent = copy;
  for (const key of path.slice(0, -1)) parent = parent[key] as Record<string | number, Json>;
  const last = path[path.length - 1];
  const next = change(parent[last]);
  if (next === undefined) {
    if (Array.isArray(parent)) parent.splice(Number(last), 1);
    else delete parent[last];
  } else parent[last] = next;
  return copy;
}

const edit: fc.Arbitrary<Edit> = fc.record({
  at: fc.nat(),
  kind: fc.constantFrom('remove', 'replace', 'wrap'),
  value: fc.jsonValue({ maxDepth: 2 }),
});

const exchange = fc.record({
  service: fc.constantFrom(...services),
  status: fc.oneof(
    { weight: 6, arbitrary: fc.constant(200) },
    { weight: 1, arbitrary: fc.constantFrom(201, 400, 401, 404, 422, 429, 500) },
  ),
  // A recorded answer with a few edits, or any JSON at all.
  answer: fc.oneof(
    { weight: 3, arbitrary: fc.array(edit, { minLength: 1, maxLength: 4 }) },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }).map((value) => ({ any: value })) },
  ),
});

const signedInAccount = ServerMapping.user.from(answers.user);

async function signedIn(): Promise<void> {
  store.logout();
  await store.setToken(TOKEN);
  store.setUserAccount(signedInAccount);
}

/** What a store saves after restoring from `saved`, the host aside (a restore fills an empty one). */
async function savedAfterRestoring(saved: string): Promise<unknown> {
  const kept = createMemoryStorage();
  kept.items.set(STORE_KEY, saved);
  const restored = new Store({ storage: kept, secureStorage: createMemorySecureStorage() });
  await restored.load();
  await restored.persist();
  return withoutHost(kept.items.get(STORE_KEY) as string);
}

const withoutHost = (text: string) => ({ ...(JSON.parse(text) as object), host: undefined });

beforeAll(() => {
  logger.setSink(null);
  setUnauthorizedHandler(() => undefined);
});

afterAll(() => {
  setUnauthorizedHandler(null);
});

it('no generated answer crashes a call: each ends as a result, unreadable successes as the pipeline error', async () => {
  const outcomes = { success: 0, serverError: 0, pipelineError: 0 };
  await fc.assert(
    fc.asyncProperty(exchange, async ({ service: [, request, recorded], status, answer }) => {
      await signedIn();
      const value = Array.isArray(answer)
        ? answer.reduce<Json>((current, change) => applyEdit(current, change), recorded)
        : answer.any;
      const body = status === 401 ? JSON.stringify(value) : sealed(value, TOKEN);
      const { transport } = fakeTransport({ status, body });
      const result = (await request().fetch(transport)) as { success?: unknown; error?: unknown };

      expect('success' in result !== 'error' in result).toBe(true);
      if (result.error !== undefined) {
        const error = result.error as { code: unknown; userMessage: unknown };
        expect(Number.isInteger(error.code)).toBe(true);
        expect(typeof error.userMessage).toBe('string');
        if (status >= 200 && status <= 299) expect(error.code).toBe(PIPELINE_ERROR_CODE);
        if (error.code === PIPELINE_ERROR_CODE) outcomes.pipelineError += 1;
        else outcomes.serverError += 1;
      } else outcomes.success += 1;

      // What the handler left in the store is what the store saves and restores.
      await store.persist();
      const saved = storage.items.get(STORE_KEY) as string;
      expect(await savedAfterRestoring(saved)).toEqual(withoutHost(saved));
    }),
    { seed: SEED, numRuns: RUNS },
  );
  console.info(
    `${RUNS} generated answers: ${outcomes.success} successes, ${outcomes.serverError} server errors, ` +
      `${outcomes.pipelineError} pipeline errors, 0 crashes`,
  );
}, 300_000);
