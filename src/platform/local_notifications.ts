/** The notifications the app shows in the system's tray. */
export interface LocalNotifications {
  /** Prepares the service: the launcher icon as default icon, taps on a notification ignored. */
  initialize(): Promise<void>;
  /** Removes every notification of the app currently shown. */
  cancelAll(): Promise<void>;
}
