/**
 * Home-screen shortcuts on Android and iOS through expo-quick-actions. Its action record names
 * the type `id` and the extra fields `params`; ours keeps the names the application uses.
 */
import * as QuickActions from 'expo-quick-actions';

import type { ShortcutItem, Shortcuts } from '@/platform/shortcuts/types';

function fromAction(action: QuickActions.Action): ShortcutItem {
  const userInfo: Record<string, string> = {};
  for (const [key, value] of Object.entries(action.params ?? {})) {
    if (value !== null && value !== undefined) userInfo[key] = String(value);
  }
  return { type: action.id, title: action.title, icon: action.icon ?? undefined, userInfo };
}

export const shortcuts = {
  async setItems(items) {
    await QuickActions.setItems(
      items.map((item) => ({
        id: item.type,
        title: item.title,
        icon: item.icon ?? null,
        params: item.userInfo ?? null,
      })),
    );
  },
  async launchShortcut() {
    return QuickActions.initial ? fromAction(QuickActions.initial) : null;
  },
  subscribe(listener) {
    const subscription = QuickActions.addListener((action) => listener(fromAction(action)));
    return () => subscription.remove();
  },
} satisfies Shortcuts;
