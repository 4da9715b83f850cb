/** On a phone nothing comes first: expo-font registers each face itself when it loads the file. */
import type { FontFileMap, PageStyles } from '@/platform/pageStyles/types';

export const pageStyles = {
  prepare(_fonts: FontFileMap) {},
} satisfies PageStyles;
