/*
 * Checks that starting a key pair twice makes one, that it is handed out once, and that a failure
 * reaches the caller who takes it.
 */
import { startKeyPairAhead, takeKeyPair } from '@/app/keyPairAhead';
import { rsaKeys } from '@/platform/rsaKeys/fake';

describe('the key pair begun ahead', () => {
  it('is made once, taken once, and every later identity gets a fresh pair', async () => {
    const before = rsaKeys.made;
    startKeyPairAhead();
    startKeyPairAhead();
    expect(rsaKeys.made).toBe(before + 1);

    expect((await takeKeyPair()).publicKey).toBe(`public-key-${before + 1}`);
    expect((await takeKeyPair()).publicKey).toBe(`public-key-${before + 2}`);
  });

  it('hands its failure to the identity that takes it, not to the page', async () => {
    rsaKeys.failNext(new Error('no entropy'));
    startKeyPairAhead();
    // One timer turn passes while nobody holds the failed pair; the catch in startKeyPairAhead
    // keeps that rejection from counting as unhandled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(takeKeyPair()).rejects.toThrow('no entropy');
  });
});
