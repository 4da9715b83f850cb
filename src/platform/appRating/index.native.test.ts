/*
 * Runs the native rating facility with the platform name and the intent starter passed in, so no
 * device or store is needed. The outcome depends only on whether the starter resolves or rejects.
 */
import type { startActivityAsync } from 'expo-intent-launcher';

import {
  createNativeAppRating,
  RATING_ACTION,
  STORE_PACKAGE,
} from '@/platform/appRating/index.native';

type Start = typeof startActivityAsync;
/**
 * `run` decides the result: if it throws, the starter rejects as a failed launch would. The result
 * code only satisfies the type, since `openRatingPage` ignores it.
 */
const starter = (run: () => Promise<void>) =>
  jest.fn<ReturnType<Start>, Parameters<Start>>(async () => {
    await run();
    return { resultCode: 0 };
  });

it('asks only on Android', () => {
  expect(createNativeAppRating('android', jest.fn()).isSupported).toBe(true);
  expect(createNativeAppRating('ios', jest.fn()).isSupported).toBe(false);
});

it("opens the store's rating page of the package", async () => {
  const start = starter(async () => undefined);
  const rating = createNativeAppRating('android', start);
  await expect(rating.openRatingPage('ir.vemto.wallet')).resolves.toBe('opened');
  expect(start).toHaveBeenCalledWith(RATING_ACTION, {
    data: 'bazaar://details?id=ir.vemto.wallet',
    packageName: STORE_PACKAGE,
  });
});

it('tells a missing store', async () => {
  const start = starter(async () => {
    throw new Error('No Activity found to handle Intent');
  });
  // The rejection must come back as an outcome, not reach the caller as an error.
  const rating = createNativeAppRating('android', start);
  await expect(rating.openRatingPage('ir.vemto.wallet')).resolves.toBe('storeMissing');
});
