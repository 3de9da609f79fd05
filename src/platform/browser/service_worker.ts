import type { LogSink } from '#/platform/index';

/** What registering needs of the page: its service worker container and its load state. */
export interface ServiceWorkerHost {
  /** Absent outside a secure context, and in browsers without service workers. */
  readonly container: ServiceWorkerContainer | undefined;
  /** Settles once the page has loaded. */
  loaded(): Promise<void>;
}

const pageHost = (): ServiceWorkerHost => ({
  container: typeof navigator === 'undefined' ? undefined : navigator.serviceWorker,
  loaded: () =>
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true })),
});

/**
 * Registers the offline shell's service worker once the page has loaded, so its precache does not
 * compete with the first screen. A new version takes over as soon as it is installed and serves
 * the next load; the page that is open is not reloaded under the user.
 */
export async function registerServiceWorker(
  url: string | undefined,
  log: LogSink,
  host: ServiceWorkerHost = pageHost(),
): Promise<void> {
  const { container } = host;
  if (url === undefined || container === undefined) return;
  await host.loaded();
  try {
    await container.register(url);
  } catch (error) {
    log(`Service worker: registration of ${url} failed: ${String(error)}`);
  }
}
