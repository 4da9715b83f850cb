/**
 * A long history as the server sends it: transactions between people and merchants of every kind,
 * status and type, each with its parties, numbered from 0.
 */
import type { WireMerchant, WireProfile, WireTransaction } from '@/api/wireTypes';

/** Node cannot load images; the records only hand the image references on. */
export function allowImageRequires() {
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

export function serverTransaction(i: number): WireTransaction {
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

/**
 * The `transactions` of a stored store that holds `count` of them, as the app writes it, and the
 * key the app stores its store under.
 */
export async function storedHistory(
  count: number,
): Promise<{ storeKey: string; transactions: unknown[] }> {
  allowImageRequires();
  const { ServerMapping } = await import('@/api/ServerMapping');
  const { Store, STORE_KEY } = await import('@/store/RootStore');
  const { createMemoryStorage } = await import('@/platform/storage/fake');
  const { createMemorySecureStorage } = await import('@/platform/secureStorage/fake');
  const { logger } = await import('@/theme/logger');
  logger.setSink(null);
  const storage = createMemoryStorage();
  const store = new Store({ storage, secureStorage: createMemorySecureStorage() });
  store.setTransactions(
    Array.from({ length: count }, (_, i) => ServerMapping.transaction.from(serverTransaction(i))),
  );
  await store.persist();
  const snapshot = JSON.parse(storage.items.get(STORE_KEY) ?? '{}') as { transactions?: unknown[] };
  if (snapshot.transactions?.length !== count) throw new Error('the history was not stored');
  return { storeKey: STORE_KEY, transactions: snapshot.transactions };
}
