/**
 * The keyboard's focus while a modal view shows: it moves into the view, stays there, and goes
 * back where it was when the view closes.
 */
export interface ModalFocus {
  /**
   * Holds the focus in `view` (the view's platform element) until the returned function is called,
   * which gives the focus back to what had it before. The latest hold wins over earlier ones.
   */
  hold(view: unknown): () => void;
}
