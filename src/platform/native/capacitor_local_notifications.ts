import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotifications } from '#/platform/local_notifications';

/**
 * The system tray through the Local Notifications plug-in. Its default icon is not set at run
 * time: the plug-in reads it from the shell's configuration (`plugins.LocalNotifications
 * .smallIcon`, a drawable resource).
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  async initialize(): Promise<void> {
    // A tap only brings the app to the front; there is nothing to open for it.
    await Plugin.addListener('localNotificationActionPerformed', () => undefined);
  }

  async cancelAll(): Promise<void> {
    // Removes what the tray shows for the app, push messages included.
    await Plugin.removeAllDeliveredNotifications();
  }
}
