import type { BackButton } from '@/platform/backButton/types';

/** The back action for tests: `press()` reaches the listener and tells whether the app used it. */
export function createFakeBackButton() {
  const listeners = new Set<() => boolean>();
  return {
    keepsHistory: false,
    get listenerCount() {
      return listeners.size;
    },
    press(): boolean {
      let used = false;
      listeners.forEach((listener) => (used = listener() || used));
      return used;
    },
    subscribe(onBack: () => boolean) {
      listeners.add(onBack);
      return () => {
        listeners.delete(onBack);
      };
    },
  } satisfies BackButton & Record<string, unknown>;
}

export const backButton = createFakeBackButton();
