import type { FontFileMap, PageStyles } from '@/platform/pageStyles/types';

/** Page styles for tests: `fonts` holds every family handed over, `loadedAhead` those asked for. */
export function createFakePageStyles() {
  const fake = {
    fonts: [] as string[],
    loadedAhead: [] as string[],
    prepare(fonts: FontFileMap) {
      fake.fonts.push(...Object.keys(fonts));
    },
    loadAhead(families: readonly string[]) {
      fake.loadedAhead.push(...families);
    },
  } satisfies PageStyles & Record<string, unknown>;
  return fake;
}

export const pageStyles = createFakePageStyles();
