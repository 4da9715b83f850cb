/** The over-the-air update service: a newer build of the application's code and resources. */
export type UpdateOutcome =
  /** This build does not take over-the-air updates (the web, or a build without the service). */
  | 'disabled'
  /** The service has nothing newer. */
  | 'upToDate'
  /** A newer version was downloaded; the service installs it at the next start. */
  | 'downloaded';

export interface Updates {
  /** Asks the update service for a newer version and downloads it; rejects when the service fails. */
  check(): Promise<UpdateOutcome>;
}
