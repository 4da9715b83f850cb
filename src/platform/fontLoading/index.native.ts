/** On a phone a face must be loaded before a text names it: the root loads every one first. */
import type { FontFiles, FontLoading } from '@/platform/fontLoading/types';

export const fontLoading = {
  beforeFirstText: (files: FontFiles) => files,
} satisfies FontLoading;
