/** Pictures of a part of the screen: a view drawn to a PNG, as the user sees it. */
import type { View } from 'react-native';

export interface ViewShot {
  /**
   * Draws `view` and everything in it to a PNG at full quality; resolves with the picture's
   * address (a temporary file natively, a `data:` address in the browser). Rejects when the view
   * cannot be drawn.
   */
  capture(view: View): Promise<string>;
}
