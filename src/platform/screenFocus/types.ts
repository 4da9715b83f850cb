/**
 * Where the keyboard's focus goes when a screen opens: on a desktop browser, to the screen's first
 * control or heading, so that Tab starts there and a screen reader begins with it; on a phone
 * nothing moves (a focused field there would open the keyboard unasked).
 */
export interface ScreenFocus {
  /**
   * Moves the focus to `target` (a control's platform element) once the screen has settled, where
   * the platform has a keyboard focus to give. The returned function cancels a move not yet made.
   */
  focusOnOpen(target: unknown): () => void;
}
