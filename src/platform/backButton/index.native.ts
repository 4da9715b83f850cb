/**
 * On a phone the back key is the navigator's own (React Navigation listens to it and goes back in
 * the app's stacks, leaving the app at its root), so there is no history to keep here.
 */
import type { BackButton } from '@/platform/backButton/types';

export const backButton = {
  keepsHistory: false,
  subscribe(_onBack) {
    return () => {};
  },
} satisfies BackButton;
