/**
 * Links from outside the application: the one that opened it, the ones that reach it while it
 * runs, and opening an address outside the application (the system browser or another app).
 */
export interface Links {
  /**
   * The link that opened the application, or null when it was opened without one. On the web this
   * is the address the page was opened with, unless that is just the application's own start page.
   */
  launchLink(): Promise<string | null>;
  /** Calls `listener` with every link that reaches the running application; returns the remover. */
  subscribe(listener: (url: string) => void): () => void;
  /** Whether `url` points into this application itself (its own scheme, or on the web its origin). */
  isAppAddress(url: string): boolean;
  /** Whether the platform can open `url` outside the application. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` outside the application. */
  open(url: string): Promise<void>;
}
