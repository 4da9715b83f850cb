/**
 * In the browser every face is registered as a font face before the first frame (see
 * pageStyles), and the browser fetches a face when a text first uses it, holding that text back
 * until it arrives. So nothing is loaded first: only the faces of the texts on screen travel,
 * instead of every weight of every family at start.
 */
import type { FontFiles, FontLoading } from '@/platform/fontLoading/types';

export const fontLoading = {
  beforeFirstText: (_files: FontFiles) => ({}),
} satisfies FontLoading;
