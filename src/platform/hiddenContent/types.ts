/**
 * Content a screen reader is told to skip (the screens a stack or the tab bar keeps beneath the one
 * on display), kept out of the keyboard's reach as well.
 */
export interface HiddenContent {
  /** From now on, what is hidden from screen readers cannot take the focus either. Called once. */
  keepFocusOut(): void;
}
