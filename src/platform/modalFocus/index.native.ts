/**
 * On a phone a modal screen covers the one below for touch and for the screen reader alike, and
 * there is no keyboard focus to keep: nothing to do.
 */
import type { ModalFocus } from '@/platform/modalFocus/types';

export const modalFocus = {
  hold(_view: unknown) {
    return () => {};
  },
} satisfies ModalFocus;
