/** Push messages (Firebase Cloud Messaging): the registration token, incoming messages, taps. */

/** A message or notification as the application reads it: its data fields. */
export type PushMessage = {
  data?: Record<string, unknown>;
  title?: string;
  body?: string;
};

/** A notification that the user opened; the notification itself is its `notification` member. */
export type OpenedNotification = { notification: PushMessage };

type Remove = () => void;

export interface Push {
  /** A new FCM registration token (an empty text when the old one was lost). */
  onTokenRefresh(listener: (token: string) => void): Remove;
  /** A data message received while the application runs. */
  onMessage(listener: (message: PushMessage) => void): Remove;
  /** A notification shown by the system while the application runs. */
  onNotificationDisplayed(listener: (notification: PushMessage) => void): Remove;
  /** A notification received while the application runs. */
  onNotificationReceived(listener: (notification: PushMessage) => void): Remove;
  /** A notification that the user opened. */
  onNotificationOpened(listener: (opened: OpenedNotification) => void): Remove;
  /**
   * The current FCM registration token, or null when there is none (or no FCM on this platform:
   * the server registers no other kind).
   */
  getToken(): Promise<string | null>;
  /** Whether the application may show notifications. */
  hasPermission(): Promise<boolean>;
  /** Asks the user for permission to show notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The notification whose opening launched the application, or null. */
  launchNotification(): Promise<OpenedNotification | null>;
}
