/**
 * The store with a long history: restoring and saving a snapshot of 10,000 transactions (with
 * their parties), and mapping a server answer of 10,000 transactions into records. Each figure is a
 * ratio to `JSON.parse` / `JSON.stringify` of the same text, measured in this run.
 */
import type { WireTransaction } from '@/api/wireTypes';

import { allowImageRequires, serverTransaction } from './history';
import { interleavedMedians, printRatio } from './measure';

const COUNT = 10_000;

export async function run() {
  allowImageRequires();
  const { ServerMapping } = await import('@/api/ServerMapping');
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

  const [restoreMs, parseMs] = await interleavedMedians(
    async () => {
      const restored = new Store({ storage, secureStorage });
      await restored.load();
      if (restored.transactions.length !== COUNT) throw new Error('the history was not restored');
    },
    async () => void JSON.parse(snapshotText),
    9,
    2,
  );
  printRatio('restore 10k transactions', restoreMs, parseMs, 'JSON.parse');

  const [persistMs, stringifyMs] = await interleavedMedians(
    () => store.persist(),
    async () => void JSON.stringify(snapshot),
    9,
    2,
  );
  printRatio('persist 10k transactions', persistMs, stringifyMs, 'JSON.stringify');

  const answer = JSON.parse(answerText) as { transactions: WireTransaction[] };
  const [mapMs, answerParseMs] = await interleavedMedians(
    async () => {
      for (const item of answer.transactions)
        Transaction.create(ServerMapping.transaction.from(item));
    },
    async () => void JSON.parse(answerText),
    9,
    2,
  );
  printRatio('map 10k server transactions', mapMs, answerParseMs, 'JSON.parse');
}
