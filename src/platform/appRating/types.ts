/**
 * Asking for a rating in the app store. Only Android asks, through the Iranian store's own rating
 * page; elsewhere nothing is asked.
 */

/** "opened": the rating page is shown; "storeMissing": the store is not installed. */
export type RatingOutcome = 'opened' | 'storeMissing';

export interface AppRating {
  /** Whether this platform asks for ratings at all. */
  readonly isSupported: boolean;
  /** Opens the store's rating page of the application with this identifier (package name). */
  openRatingPage(appIdentifier: string): Promise<RatingOutcome>;
}
