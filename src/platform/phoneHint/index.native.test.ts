import { createAndroidPhoneHint } from '@/platform/phoneHint/index.native';
import { PhoneHintUnavailable } from '@/platform/phoneHint/types';
import type { RetrieverModule } from '@/platform/smsReader/retrieverModule';

const moduleAnswering = (answer: () => Promise<unknown>) => {
  const requestPhoneNumber = jest.fn(answer);
  const module = {
    startSmsRetriever: async () => false,
    stopSmsRetriever: () => undefined,
    requestPhoneNumber: requestPhoneNumber as () => Promise<string>,
    addListener: () => ({ remove: () => undefined }),
  } satisfies RetrieverModule;
  return { module, requestPhoneNumber };
};

describe('Android phone-number hint', () => {
  it('hands over the number the user picked, as the platform wrote it', async () => {
    const { module } = moduleAnswering(async () => '+989121234567');
    const hint = createAndroidPhoneHint(module);
    expect(hint.isSupported()).toBe(true);
    await expect(hint.requestPhoneNumber()).resolves.toBe('+989121234567');
  });

  it.each([
    ['a cancelled picker', () => Promise.reject(new Error('cancelled')), Error],
    ['an empty answer', async () => '', PhoneHintUnavailable],
    ['an answer that is no text', async () => null, PhoneHintUnavailable],
  ])('fails on %s', async (_case, answer, kind) => {
    const { module } = moduleAnswering(answer);
    await expect(createAndroidPhoneHint(module).requestPhoneNumber()).rejects.toBeInstanceOf(kind);
  });

  it('without the native module (iOS) reports itself unsupported', async () => {
    const hint = createAndroidPhoneHint(null);
    expect(hint.isSupported()).toBe(false);
    await expect(hint.requestPhoneNumber()).rejects.toBeInstanceOf(PhoneHintUnavailable);
  });
});
