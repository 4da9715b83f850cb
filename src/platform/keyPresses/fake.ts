/*
 * Keeps key listeners in a set: subscribing adds one and returns its removal, and a test's press
 * calls those present.
 */
import type { KeyPresses } from '@/platform/keyPresses/types';

/** Keys for tests: `press(key)` reaches every listener and tells whether one used it. */
export function createFakeKeyPresses() {
  const listeners = new Set<(key: string) => boolean>();
  return {
    get listenerCount() {
      return listeners.size;
    },
    press(key: string): boolean {
      let used = false;
      // The listener runs before `used` is consulted, so an earlier true does not short-circuit
      // later ones.
      listeners.forEach((listener) => (used = listener(key) || used));
      return used;
    },
    subscribe(listener: (key: string) => boolean) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  } satisfies KeyPresses & Record<string, unknown>;
}

export const keyPresses = createFakeKeyPresses();
