/*
 * Exercises the browser storage through its own methods, and reaches around it with idb-keyval to
 * see or change what lies in the same database. Each test works in a database named from a shared
 * counter, so values written by one test never show up in another. The tests cover plain reads and
 * writes, sealing on disk, texts stored unsealed, and values that must refuse to open.
 */
import { createStore, get, set } from 'idb-keyval';

import { createWebSealer } from '@/platform/secureStorage/webSealing';
import { createIndexedDbStorage } from '@/platform/storage/index.web';
import { cloneWithTheEngine } from '@/platform/secureStorage/engineStructuredClone';

cloneWithTheEngine();

/**
 * Incremented before use, so the first database is `storage-test-1`. Tests that need the raw
 * contents build the name themselves, to open the same database twice.
 */
let round = 0;
const freshStorage = () => createIndexedDbStorage(`storage-test-${++round}`);

/** What IndexedDB holds under a key, as bytes read in the clear. */
async function rawText(databaseName: string, key: string): Promise<string> {
  const value = await get<unknown>(key, createStore(databaseName, 'items'));
  if (typeof value === 'string') return value;
  const { iv, data } = value as { iv: Uint8Array; data: Uint8Array };
  // latin1 turns every byte into exactly one character, so comparing these strings compares bytes.
  return Buffer.concat([Buffer.from(iv), Buffer.from(data)]).toString('latin1');
}

describe('IndexedDB key-value storage', () => {
  it('gives null for a key never written, and the text once written', async () => {
    const storage = freshStorage();
    expect(await storage.getItem('ir.example.store')).toBeNull();
    await storage.setItem('ir.example.store', '{"a":1}');
    expect(await storage.getItem('ir.example.store')).toBe('{"a":1}');
  });

  it('keeps the last of several writes and forgets a removed key', async () => {
    const storage = freshStorage();
    await storage.setItem('k', 'first');
    await storage.setItem('k', 'second');
    await storage.setItem('other', 'untouched');
    expect(await storage.getItem('k')).toBe('second');
    await storage.removeItem('k');
    expect(await storage.getItem('k')).toBeNull();
    expect(await storage.getItem('other')).toBe('untouched');
  });

  it('holds a text of about 20 MB (a store with a long history) unchanged', async () => {
    const storage = freshStorage();
    const row = '{"id":"t-0000000","price":125000,"name":"فروشگاه نمونه","date":1718000000000},';
    // Rounding up gives at least 20,000,000 characters, and the brackets and `{}` add four more.
    // The `{}` also follows the last row's comma, which keeps the text valid JSON.
    const big = `[${row.repeat(Math.ceil(20_000_000 / row.length))}{}]`;
    expect(big.length).toBeGreaterThan(20_000_000);
    await storage.setItem('big', big);
    const back = await storage.getItem('big');
    expect(back?.length).toBe(big.length);
    // Compared to a boolean first, so a mismatch does not print two texts of 20 MB.
    expect(back === big).toBe(true);
  });

  it('seals what it keeps: no text of it on disk, and no two writes alike', async () => {
    const name = `storage-test-${++round}`;
    const storage = createIndexedDbStorage(name);
    const text = '{"phone":"09121234567","name":"علی رضایی"}';
    await storage.setItem('k', text);
    const first = await rawText(name, 'k');
    expect(first).not.toContain('09121234567');
    // The name is put in the same byte-per-character form as `rawText`; the Persian string itself
    // could never occur in latin1 text.
    expect(first).not.toContain(Buffer.from('علی', 'utf8').toString('latin1'));
    await storage.setItem('k', text);
    expect(await rawText(name, 'k')).not.toBe(first);
    expect(await storage.getItem('k')).toBe(text);
  });

  it('reads a text kept in the clear before values were sealed once, and seals it', async () => {
    const name = `storage-test-${++round}`;
    // Written straight through idb-keyval, which bypasses sealing.
    await set('old', '{"phone":"09121234567"}', createStore(name, 'items'));
    const storage = createIndexedDbStorage(name);
    expect(await storage.getItem('old')).toBe('{"phone":"09121234567"}');
    // `getItem` awaits the sealed rewrite before it returns, so the raw value has already changed
    // here. The read below then takes the unsealing path.
    expect(await rawText(name, 'old')).not.toContain('09121234567');
    expect(await storage.getItem('old')).toBe('{"phone":"09121234567"}');
  });

  it.each([
    ['altered', 'altered'],
    ['moved under another key', 'moved'],
    ['sealed under a key that was lost', 'lost'],
    ['not a value of ours', 'junk'],
  ])('a value %s does not read: the caller treats it as damaged', async (_case, how) => {
    const name = `storage-test-${++round}`;
    const storage = createIndexedDbStorage(name);
    await storage.setItem('victim', 'text');
    const items = createStore(name, 'items');
    const sealed = (await get<{ iv: Uint8Array; data: Uint8Array }>('victim', items))!;
    if (how === 'altered') {
      const data = Uint8Array.from(sealed.data);
      data[0] ^= 1;
      await set('thief', { iv: sealed.iv, data }, items);
    }
    // The bytes are intact, but they were sealed under the label `storage:victim` and are opened
    // under `storage:thief`.
    if (how === 'moved') await set('thief', sealed, items);
    if (how === 'junk') await set('thief', { some: 'object' }, items);
    const reader =
      how === 'lost'
        ? createIndexedDbStorage(name, createWebSealer(`another-key-${round}`))
        : storage;
    await expect(reader.getItem(how === 'lost' ? 'victim' : 'thief')).rejects.toThrow();
    // A failed read must neither delete nor rewrite what is stored.
    expect(await storage.getItem('victim')).toBe('text');
  });

  it('reads what another instance over the same database wrote (a later start)', async () => {
    const name = `storage-test-${++round}`;
    // Each instance creates its own sealer, so the second must arrive at the same key.
    await createIndexedDbStorage(name).setItem('k', 'kept');
    expect(await createIndexedDbStorage(name).getItem('k')).toBe('kept');
  });
});
