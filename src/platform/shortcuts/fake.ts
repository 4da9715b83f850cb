/*
 * Stands in for the platform's shortcuts with one in-memory record that the methods and the test
 * both read and write, so a changed field takes effect on the next call. The launching shortcut is
 * only returned when asked for, while a press goes straight to the listeners subscribed at that
 * moment.
 */
import type { ShortcutItem, Shortcuts } from '@/platform/shortcuts/types';

/**
 * Shortcuts for tests: `items` is the list last set, `launchWith(item)` sets the launching
 * shortcut, `press(item)` delivers a press, `failLaunch` makes the launching-shortcut request fail.
 */
export function createFakeShortcuts() {
  const listeners = new Set<(item: ShortcutItem) => void>();
  const fake = {
    items: [] as ShortcutItem[],
    launch: null as ShortcutItem | null,
    failLaunch: false,
    launchWith(item: ShortcutItem | null) {
      fake.launch = item;
    },
    press(item: ShortcutItem) {
      listeners.forEach((listener) => listener(item));
    },
    get listenerCount(): number {
      return listeners.size;
    },
    reset() {
      // Assigns a new array rather than emptying the old one, which is the caller's own after
      // `setItems`.
      fake.items = [];
      fake.launch = null;
      fake.failLaunch = false;
      listeners.clear();
    },
    async setItems(items: ShortcutItem[]) {
      fake.items = items;
    },
    async launchShortcut(): Promise<ShortcutItem | null> {
      if (fake.failLaunch) throw new Error('launching shortcut unavailable');
      return fake.launch;
    },
    subscribe(listener: (item: ShortcutItem) => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  } satisfies Shortcuts & Record<string, unknown>;
  return fake;
}

export const shortcuts = createFakeShortcuts();
