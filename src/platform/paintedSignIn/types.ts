/**
 * The sign-in screen painted by the page itself before the app starts (the web export draws it
 * into its page), and the marker that decides whether the next start paints it.
 */
export interface PaintedSignIn {
  /**
   * Takes the painted screen away, once (later calls find nothing): answers the digits typed into
   * its field, whether the field had the focus, and the text of the last link or button pressed on
   * it (null for none), so that the live screen carries on from there.
   */
  takeOver(): PaintedHandOver;
  /**
   * The digits typed into the painted field so far, leaving the screen where it is; null when
   * nothing is painted (any more).
   */
  typedSoFar(): string | null;
  /**
   * Remembers whether a session is stored, for the page's next start: with one it shows the launch
   * screen instead of the painted sign-in. Only the fact is kept, never anything of the session.
   */
  markSession(hasSession: boolean): void;
}

/** What the painted screen hands the live one. */
export type PaintedHandOver = { typed: string; focused: boolean; pressed: string | null };
