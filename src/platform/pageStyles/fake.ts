import type { FontFileMap, PageStyles } from '@/platform/pageStyles/types';

/** Page styles for tests: `fonts` holds every family handed over. */
export function createFakePageStyles() {
  const fake = {
    fonts: [] as string[],
    prepare(fonts: FontFileMap) {
      fake.fonts.push(...Object.keys(fonts));
    },
  } satisfies PageStyles & Record<string, unknown>;
  return fake;
}

export const pageStyles = createFakePageStyles();
