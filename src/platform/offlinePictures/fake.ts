import type { OfflinePictures } from '@/platform/offlinePictures/types';

/** The kept pictures for tests: `forgotten` counts the calls to forget them. */
export function createFakeOfflinePictures() {
  const fake = {
    forgotten: 0,
    async forget() {
      fake.forgotten += 1;
    },
  } satisfies OfflinePictures & Record<string, unknown>;
  return fake;
}

export const offlinePictures = createFakeOfflinePictures();
