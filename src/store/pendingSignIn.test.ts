/*
 * Runs the pending sign-in through in-memory storage: a round trip, stored texts that must read as
 * null, and a storage failure that is logged rather than thrown. Each case builds its own storage,
 * so no record carries over.
 */
import { createMemoryStorage } from '@/platform/storage/fake';
import { createPendingSignIns, PENDING_SIGN_IN_KEY } from '@/store/pendingSignIn';
import { logger } from '@/theme/logger';

describe('the sign-in under way', () => {
  it('is kept, read back and forgotten', async () => {
    const kv = createMemoryStorage();
    const pending = createPendingSignIns(kv);
    expect(await pending.read()).toBeNull();
    await pending.keep({ mobile: '09121234567', expiresAt: 1_700_000_090_000 });
    expect(await pending.read()).toEqual({ mobile: '09121234567', expiresAt: 1_700_000_090_000 });
    await pending.clear();
    expect(await pending.read()).toBeNull();
  });

  // The rows stop at different checks: the cut text throws in `JSON.parse`, "+989121234567" fails
  // the pattern of 09 plus nine digits, and the text `null` parses but has no `mobile`.
  it.each([
    ['not JSON', '{"mobile":'],
    ['no number', '{"expiresAt":1}'],
    ['another number', '{"mobile":"+989121234567","expiresAt":1}'],
    ['no time', '{"mobile":"09121234567"}'],
    ['null', 'null'],
  ])('a stored value that is %s reads as none', async (_case, text) => {
    const kv = createMemoryStorage();
    // Set directly, because `keep` would write only well-formed JSON.
    kv.items.set(PENDING_SIGN_IN_KEY, text);
    expect(await createPendingSignIns(kv).read()).toBeNull();
  });

  it('a failing storage loses the sign-in under way, never the sign-in itself', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
    const kv = createMemoryStorage();
    // Armed before `keep`, so the write is what fails and the later read finds nothing stored.
    kv.failNext();
    const pending = createPendingSignIns(kv);
    await expect(pending.keep({ mobile: '09121234567', expiresAt: 1 })).resolves.toBeUndefined();
    expect(await pending.read()).toBeNull();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
