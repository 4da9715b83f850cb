/** Keys pressed on a hardware keyboard (a desktop's, or one attached to a phone). */
export interface KeyPresses {
  /**
   * Calls `listener` with each key pressed (its `key` value, such as "5", "Backspace", "Escape"),
   * except with a modifier held or repeated by holding it down. A listener that answers true has
   * used the key, and the platform does nothing else with it. Returns the function that stops.
   */
  subscribe(listener: (key: string) => boolean): () => void;
}
