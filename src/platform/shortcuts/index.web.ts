/**
 * Shortcuts of the installed web app. The manifest's `shortcuts` entries are fixed when the app is
 * installed; a shortcut opens the start page with its type in the query, read once when this module
 * loads, and none is pressed while the page runs. The items set here only give the launching
 * shortcut its full record.
 */
import { SHORTCUT_PARAMETER, type ShortcutItem, type Shortcuts } from '@/platform/shortcuts/types';

export function shortcutTypeOf(search: string | undefined): string | null {
  if (!search) return null;
  return new URLSearchParams(search).get(SHORTCUT_PARAMETER) || null;
}

const launchType = shortcutTypeOf(
  (globalThis as { location?: { search?: string } }).location?.search,
);
let items: ShortcutItem[] = [];

export const shortcuts = {
  async setItems(next) {
    items = next;
  },
  async launchShortcut() {
    if (!launchType) return null;
    return items.find((item) => item.type === launchType) ?? { type: launchType, title: '' };
  },
  subscribe() {
    return () => undefined;
  },
} satisfies Shortcuts;
