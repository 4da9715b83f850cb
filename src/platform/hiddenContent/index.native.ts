/** On a phone, content hidden from the screen reader is out of its focus order already. */
import type { HiddenContent } from '@/platform/hiddenContent/types';

export const hiddenContent = {
  keepFocusOut() {},
} satisfies HiddenContent;
