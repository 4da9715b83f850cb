/** Tests load every face first, as a phone does. */
import type { FontFiles, FontLoading } from '@/platform/fontLoading/types';

export const fontLoading = {
  beforeFirstText: (files: FontFiles) => files,
} satisfies FontLoading;
