/**
 * The phone's position: the permission to use it, and a watch that reports each new position
 * while a screen shows the places around the user.
 */

/** A position in decimal degrees. */
export type Position = { readonly latitude: number; readonly longitude: number };

/** How a watch reports: the accuracy asked for and when a new position counts as new. */
export type WatchOptions = {
  /** Ask for the most precise position the device can give (satellite positioning). */
  readonly highAccuracy: boolean;
  /** A position closer than this many metres to the last one reported is not reported. */
  readonly distanceFilterM: number;
  /** At least this long between two reports, in milliseconds. */
  readonly intervalMs: number;
};

/**
 * Why locating failed: the permission was taken back ("denied"), or the device could not find its
 * position ("unavailable", which covers time-outs and a switched-off location service).
 */
export type LocationFailure = 'denied' | 'unavailable';

/** The explanation a platform shows before asking for the permission (Android does). */
export type PermissionExplanation = {
  readonly title: string;
  readonly message: string;
  readonly button: string;
};

export interface Locator {
  /** Whether `openSettings` can open the place where the user gives the permission. */
  readonly canOpenSettings: boolean;
  /**
   * Opens the system's settings of this application, where a permission refused for good is given
   * back; true when they opened. Never rejects.
   */
  openSettings(): Promise<boolean>;
  /**
   * Asks for the permission to use the position while the application is in use; true when it is
   * granted. Never rejects: a platform that cannot tell answers false.
   */
  requestPermission(explanation: PermissionExplanation): Promise<boolean>;
  /**
   * Reports positions to `onPosition` and failures to `onFailure` until the returned function is
   * called; after that call nothing more is reported, even from a watch still being set up.
   */
  watchPosition(
    options: WatchOptions,
    onPosition: (position: Position) => void,
    onFailure: (failure: LocationFailure) => void,
  ): () => void;
}
