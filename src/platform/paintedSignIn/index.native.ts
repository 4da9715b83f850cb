/** A phone starts on its launch screen and paints nothing of its own before the app. */
import type { PaintedSignIn } from '@/platform/paintedSignIn/types';

export const paintedSignIn: PaintedSignIn = {
  takeOver: () => ({ typed: '', focused: false, pressed: null }),
  typedSoFar: () => null,
  markSession: () => undefined,
};
