/** The opening screen's focus for tests: `targets` lists what screens asked to focus. */
import type { ScreenFocus } from '@/platform/screenFocus/types';

export const screenFocus = {
  targets: [] as unknown[],
  focusOnOpen(target: unknown) {
    screenFocus.targets.push(target);
    return () => {};
  },
  reset() {
    screenFocus.targets = [];
  },
} satisfies ScreenFocus & Record<string, unknown>;
