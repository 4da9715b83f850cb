/** The platform's launch screen, which covers the application from process start. */
export interface LaunchScreen {
  /** Hides the launch screen; never fails (there may be none to hide). */
  hide(): Promise<void>;
}
