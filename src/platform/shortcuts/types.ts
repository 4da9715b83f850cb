/**
 * Home-screen shortcuts (quick actions): the items offered on the application's icon, the item
 * that launched the application, and presses while it runs.
 */
export type ShortcutItem = {
  type: string;
  title: string;
  /** An image of the application's own resources (native); ignored where shortcuts are static. */
  icon?: string;
  userInfo?: Record<string, string>;
};

export interface Shortcuts {
  /** Replaces the application's shortcut list. */
  setItems(items: ShortcutItem[]): Promise<void>;
  /** The shortcut that launched the application, or null. */
  launchShortcut(): Promise<ShortcutItem | null>;
  /** Calls `listener` for each shortcut pressed while the application runs; returns the remover. */
  subscribe(listener: (item: ShortcutItem) => void): () => void;
}

/**
 * On the web the shortcut is a static entry of the installed app's manifest, which opens the start
 * page with this query parameter naming the shortcut's type (for example "?shortcut=SCAN_QR").
 */
export const SHORTCUT_PARAMETER = 'shortcut';
