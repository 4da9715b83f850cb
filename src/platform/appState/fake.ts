/*
 * Keeps one state value and a set of listeners in a closure, so each fake made by the factory is
 * independent of the others.
 */
import type { AppStateEvents, AppStateText } from '@/platform/appState/types';

/** Application-state events for tests: `change(state)` reports a new state to every listener. */
export function createFakeAppState(initial: AppStateText = 'active') {
  const listeners = new Set<(state: AppStateText) => void>();
  let state = initial;
  return {
    get listenerCount() {
      return listeners.size;
    },
    change(next: AppStateText) {
      // Set before the listeners run, so one that calls `current()` already sees the new state.
      state = next;
      listeners.forEach((listener) => listener(next));
    },
    current: () => state,
    subscribe(listener: (next: AppStateText) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  } satisfies AppStateEvents & Record<string, unknown>;
}

export const appState = createFakeAppState();
