import type { LocalNotifications } from '#/platform/local_notifications';

/** The service worker's notifications: the only ones a web app can list and close. */
export class ServiceWorkerNotifications implements LocalNotifications {
  constructor(
    // Absent outside a secure context, and in browsers without service workers.
    private readonly container: () => ServiceWorkerContainer | undefined = () =>
      typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
  ) {}

  initialize(): Promise<void> {
    // The browser asks for permission when a notification is first shown, and the app shows
    // none itself; a tap on one opens the app, as the service worker's default does.
    return Promise.resolve();
  }

  async cancelAll(): Promise<void> {
    // getRegistration rather than `ready`, which would wait forever without a service worker.
    const registration = await this.container()?.getRegistration();
    if (registration === undefined) return;
    for (const notification of await registration.getNotifications()) notification.close();
  }
}
