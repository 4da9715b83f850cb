/*
 * Keeps a set of listeners that a test drives by hand: `subscribe` adds one and returns its
 * removal, `report` calls those in the set.
 */
import type { Connectivity } from '@/platform/connectivity/types';

/** Connectivity for tests: `report(isConnected)` reaches every listener. */
export function createFakeConnectivity() {
  const listeners = new Set<(isConnected: boolean) => void>();
  return {
    get listenerCount() {
      return listeners.size;
    },
    report(isConnected: boolean) {
      listeners.forEach((listener) => listener(isConnected));
    },
    subscribe(listener: (isConnected: boolean) => void) {
      // Adding calls nothing: the listener first hears a state at the next `report`.
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  } satisfies Connectivity & Record<string, unknown>;
}

export const connectivity = createFakeConnectivity();
