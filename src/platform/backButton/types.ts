/** The platform's back action: the browser's back button, or the phone's back key or gesture. */
export interface BackButton {
  /**
   * True where this facility keeps the platform's history itself (the browser): the navigator
   * container then keeps none, so its own history cannot lead anywhere the app did not mean.
   */
  readonly keepsHistory: boolean;
  /**
   * Calls `onBack` whenever the user presses back; `onBack` answers whether the app used it (went
   * back inside its own screens, or asked for a second press). Unused, the platform does what it
   * does at an app's root: the browser leaves the page for the one before. Returns the function
   * that stops listening.
   */
  subscribe(onBack: () => boolean): () => void;
}
