/** On a phone nothing comes first: expo-font registers each face itself when it loads the file. */
import type { FontFileMap, PageStyles } from '@/platform/pageStyles/types';

export const pageStyles = {
  prepare(_fonts: FontFileMap) {},
  // The files are in the package: nothing to fetch ahead.
  loadAhead(_families: readonly string[]) {},
} satisfies PageStyles;
