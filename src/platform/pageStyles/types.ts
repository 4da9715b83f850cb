/** Font files by the family name they are registered under (a bundled asset each). */
export type FontFileMap = Readonly<Record<string, number | string>>;

/**
 * What the page's styles need before the first frame. In the browser the page's content policy
 * allows no inline style, so style text that libraries write must reach the page another way.
 */
export interface PageStyles {
  /**
   * Called once, before anything is drawn: makes the font faces known to the platform before the
   * font loader is asked for them, and lets later style text pass the page's policy.
   */
  prepare(fonts: FontFileMap): void;

  /**
   * Starts loading the faces of these prepared families now, rather than when a text first uses
   * them, so that the first screen's text need not wait for its files after it is laid out.
   */
  loadAhead(families: readonly string[]): void;
}
