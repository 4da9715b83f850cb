/**
 * The store with a long history: restoring and saving a snapshot of 10,000 transactions (with
 * their parties), and mapping a server answer of 10,000 transactions into records. Each figure is a
 * ratio to `JSON.parse` / `JSON.stringify` of the same text, measured in this run.
 */
import type { WireMerchant, WireProfile, WireTransaction } from '@/api/wireTypes';

import { medianMs, printRatio } from './measure';

const COUNT = 10_000;

/** Node cannot load images; the records only hand the image references on. */
function allowImageRequires() {
  const extensions = (require as unknown as { extensions: Record<string, unknown> }).extensions;
  for (const extension of ['.png', '.jpg', '.ttf']) {
    extensions[extension] = (module: { exports: unknown }) => {
      module.exports = 1;
    };
  }
}

function person(i: number): WireProfile {
  return {
    uid: `U${100000 + i}`,
    full_name: `كاربر شماره ${i}`,
    username: `user${i}`,
    avatar: [{ file_name: `avatar-${i}.jpg` }],
    mobile: `0912${String(i).padStart(7, '0')}`,
    phone: i % 3 === 0 ? `021${String(i).padStart(8, '0')}` : null,
  };
}

function merchant(i: number): WireMerchant {
  const taxi = i % 4 === 0;
  return {
    uid: `M${200000 + i}`,
    name: `فروشگاه ${i}`,
    logo: [{ file_name: `logo-${i}.png` }],
    description: 'کافه و شیرینی',
    address: `تهران، خیابان ولیعصر، پلاک ${i}`,
    payment_config: i % 5 === 0 ? '{"type":"single_value","value":"500"}' : null,
    business_type: taxi ? 'App\\Taxi' : 'App\\NormalMerchant',
    business: taxi
      ? {
          type: 'van',
          car_tag: `${i} ب 12`,
          taxi_line: {
            code: i,
            price_taxi: 50000,
            price_van: 70000,
            origin: 'تجریش',
            destination: 'راه‌آهن',
          },
          taxi_owner: person(i + 1),
        }
      : { default_price: 25000 },
  };
}

function serverTransaction(i: number): WireTransaction {
  const toMerchant = i % 2 === 0;
  return {
    id: i + 1,
    price: 125000 + i,
    source_description: 'پرداخت خرید',
    destination_description: null,
    status: [3, 2, 1, -1, 0][i % 5],
    type: i % 7 === 0 ? 'charge' : 'internal',
    is_withdrawed: 0,
    issuer: 'vemto',
    created_at: `2024-0${1 + (i % 9)}-1${i % 10} 1${i % 10}:2${i % 10}:3${i % 10}`,
    type_for_user: i % 3 === 0 ? 'income' : 'outcome',
    destination_type: toMerchant ? 'App\\NormalMerchant' : 'App\\User',
    destinationOwner: toMerchant ? merchant(i) : person(i),
    fromOwner: person(i + 7),
    charge_transaction: i % 7 === 0 ? { rescode: '0', refno: `ref${i}`, traceno: `${i}` } : null,
  };
}

export async function run() {
  allowImageRequires();
  const { ServerMapping } = await import('@/models/ServerMapping');
  const { Transaction } = await import('@/models/Transaction');
  const { Store, STORE_KEY } = await import('@/store/RootStore');
  const { createMemoryStorage } = await import('@/platform/storage/fake');
  const { createMemorySecureStorage } = await import('@/platform/secureStorage/fake');
  const { logger } = await import('@/theme/logger');
  logger.setSink(null);

  const wire = Array.from({ length: COUNT }, (_, i) => serverTransaction(i));
  const answerText = JSON.stringify({ transactions: wire, next_id: null });

  // The history as the store holds it, from the server answer, and its saved text.
  const storage = createMemoryStorage();
  const secureStorage = createMemorySecureStorage();
  const store = new Store({ storage, secureStorage });
  store.setTransactions(wire.map(ServerMapping.transaction.from));
  if (store.transactions.length !== COUNT) throw new Error('the history was not built');
  await store.persist();
  const snapshotText = storage.items.get(STORE_KEY)!;
  const snapshot: unknown = JSON.parse(snapshotText);

  const parseMs = await medianMs(() => JSON.parse(snapshotText));
  const restoreMs = await medianMs(async () => {
    const restored = new Store({ storage, secureStorage });
    await restored.load();
    if (restored.transactions.length !== COUNT) throw new Error('the history was not restored');
  });
  printRatio('restore 10k transactions', restoreMs, parseMs, 'JSON.parse');

  const stringifyMs = await medianMs(() => JSON.stringify(snapshot));
  const persistMs = await medianMs(() => store.persist());
  printRatio('persist 10k transactions', persistMs, stringifyMs, 'JSON.stringify');

  const answerParseMs = await medianMs(() => JSON.parse(answerText));
  const answer = JSON.parse(answerText) as { transactions: WireTransaction[] };
  const mapMs = await medianMs(() => {
    for (const item of answer.transactions)
      Transaction.create(ServerMapping.transaction.from(item));
  });
  printRatio('map 10k server transactions', mapMs, answerParseMs, 'JSON.parse');
}
