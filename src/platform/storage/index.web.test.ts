/*
 * Checks the browser storage through its public methods only, writing values and reading them back
 * from IndexedDB databases. The counter `round` gives every test a database name of its own, so no
 * test sees another's keys.
 */
import { createIndexedDbStorage } from '@/platform/storage/index.web';

let round = 0;
const freshStorage = () => createIndexedDbStorage(`storage-test-${++round}`);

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
    // Every row ends in a comma, so the closing `{}` keeps the whole text valid JSON.
    const big = `[${row.repeat(Math.ceil(20_000_000 / row.length))}{}]`;
    expect(big.length).toBeGreaterThan(20_000_000);
    await storage.setItem('big', big);
    const back = await storage.getItem('big');
    expect(back?.length).toBe(big.length);
    // Comparing to a boolean keeps a failure from printing two texts of some twenty million
    // characters.
    expect(back === big).toBe(true);
  });

  // The name is held in a variable because both instances must open the same database, which
  // `freshStorage` would prevent.
  it('reads what another instance over the same database wrote (a later start)', async () => {
    const name = `storage-test-${++round}`;
    await createIndexedDbStorage(name).setItem('k', 'kept');
    expect(await createIndexedDbStorage(name).getItem('k')).toBe('kept');
  });
});
