import { createStore, entries, get, set } from 'idb-keyval';

import { createWebSecureStorage } from '@/platform/secureStorage/index.web';
import { cloneWithTheEngine } from '@/platform/secureStorage/engineStructuredClone';

cloneWithTheEngine();

/**
 * Numbers the databases: the first test gets "secure-test-1", the next "secure-test-2".
 */
let round = 0;
const freshName = () => `secure-test-${++round}`;

describe('browser secure storage', () => {
  it('stores, reads back and removes a credential', async () => {
    const storage = createWebSecureStorage(freshName());
    expect(await storage.getCredential('ir.example.token')).toBeNull();
    await storage.setCredential('ir.example.token', 'username', 'secret-token');
    expect(await storage.getCredential('ir.example.token')).toEqual({
      username: 'username',
      secret: 'secret-token',
    });
    await storage.removeCredential('ir.example.token');
    expect(await storage.getCredential('ir.example.token')).toBeNull();
  });

  it('keeps credentials across starts, under one key that scripts cannot export', async () => {
    const name = freshName();
    // Two separate instances stand for two starts: the second holds no key in memory and must load
    // the stored one to decipher.
    await createWebSecureStorage(name).setCredential('svc', 'private', 'pem text');
    expect(await createWebSecureStorage(name).getCredential('svc')).toEqual({
      username: 'private',
      secret: 'pem text',
    });
    const key = await get<CryptoKey>('key', createStore(name, 'entries'));
    expect(key?.extractable).toBe(false);
    expect(key?.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('never writes the secret or the user name in the clear', async () => {
    const name = freshName();
    await createWebSecureStorage(name).setCredential('svc', 'username', 'TOKEN-1234567890');
    const stored = await entries(createStore(name, 'entries'));
    // The key entry is left out because it has no `data`. Latin-1 turns each byte into one
    // character, so ASCII text left unenciphered would show up unchanged in the joined string.
    const bytes = stored
      .filter(([key]) => key !== 'key')
      .map(([, value]) => Buffer.from((value as { data: Uint8Array }).data).toString('latin1'))
      .join('');
    // Without this, the two checks below would also pass on an empty store.
    expect(bytes.length).toBeGreaterThan(0);
    expect(bytes).not.toContain('TOKEN-1234567890');
    expect(bytes).not.toContain('username');
  });

  it('two entries enciphered with the same key use different nonces', async () => {
    const name = freshName();
    const storage = createWebSecureStorage(name);
    await storage.setCredential('a', 'u', 'same');
    await storage.setCredential('b', 'u', 'same');
    const db = createStore(name, 'entries');
    const a = await get<{ iv: Uint8Array }>('credential:a', db);
    const b = await get<{ iv: Uint8Array }>('credential:b', db);
    expect(Buffer.from(a!.iv).equals(Buffer.from(b!.iv))).toBe(false);
  });

  it.each([
    ['moved under another service name', 'moved'],
    ['altered', 'altered'],
    ['not an entry of ours', 'junk'],
  ])('an entry %s reads as no credential', async (_case, how) => {
    const name = freshName();
    const storage = createWebSecureStorage(name);
    await storage.setCredential('victim', 'username', 'secret');
    const db = createStore(name, 'entries');
    const sealed = (await get<{ iv: Uint8Array; data: Uint8Array }>('credential:victim', db))!;
    // The entry is intact but was sealed with "victim" as additional data; reading it as "thief"
    // supplies other data, so the AES-GCM tag does not match.
    if (how === 'moved') await set('credential:thief', sealed, db);
    if (how === 'altered') {
      const data = Uint8Array.from(sealed.data);
      // Flips one bit in a copy, so the victim's own entry stays readable for the last check.
      data[0] ^= 1;
      await set('credential:thief', { iv: sealed.iv, data }, db);
    }
    // A string has no `iv` or `data`, so it is turned away before any deciphering.
    if (how === 'junk') await set('credential:thief', 'plain text', db);
    expect(await storage.getCredential('thief')).toBeNull();
    expect(await storage.getCredential('victim')).toEqual({
      username: 'username',
      secret: 'secret',
    });
  });

  it('pages starting together agree on one key', async () => {
    const name = freshName();
    const first = createWebSecureStorage(name);
    const second = createWebSecureStorage(name);
    // Both instances may find no key and each generate one. The first stored wins and both read it
    // back before enciphering; otherwise one credential would be lost to a discarded key.
    await Promise.all([
      first.setCredential('a', 'u', 'from first'),
      second.setCredential('b', 'u', 'from second'),
    ]);
    const third = createWebSecureStorage(name);
    expect(await third.getCredential('a')).toEqual({ username: 'u', secret: 'from first' });
    expect(await third.getCredential('b')).toEqual({ username: 'u', secret: 'from second' });
  });
});
