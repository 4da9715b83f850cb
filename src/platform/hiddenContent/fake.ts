import type { HiddenContent } from '@/platform/hiddenContent/types';

/** Hidden content for tests: `watching` says whether the root asked for it. */
export function createFakeHiddenContent() {
  const fake = {
    watching: false,
    keepFocusOut() {
      fake.watching = true;
    },
  } satisfies HiddenContent & Record<string, unknown>;
  return fake;
}

export const hiddenContent = createFakeHiddenContent();
