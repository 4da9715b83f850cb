/** On the phone no focus moves when a screen opens: a focused field would open the keyboard. */
import type { ScreenFocus } from '@/platform/screenFocus/types';

export const screenFocus = {
  focusOnOpen: (_target: unknown) => () => {},
} satisfies ScreenFocus;
