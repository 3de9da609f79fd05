import type { LogSink, ShellUpdate } from '#/platform/index';
import type { UpdatePage } from './shell_updates';

/** What registering needs of the page: its service worker container and its load state. */
export interface ServiceWorkerHost {
  /** Absent outside a secure context, and in browsers without service workers. */
  readonly container: ServiceWorkerContainer | undefined;
  /** Settles once the page has loaded. */
  loaded(): Promise<void>;
  /** The page as the update watch sees it; this very page unless a test gives another. */
  readonly updatePage?: UpdatePage;
  /** Keeps what the page fetched before a worker controlled it, once one does; the browser's
   * caches unless a test gives another. */
  keepFetched?(container: ServiceWorkerContainer): Promise<unknown>;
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
 * compete with the first screen. A new version waits until `onUpdate`'s update is applied; the
 * page that is open is not reloaded under the user.
 */
export async function registerServiceWorker(
  url: string | undefined,
  log: LogSink,
  onUpdate: (update: ShellUpdate) => void,
  host: ServiceWorkerHost = pageHost(),
): Promise<void> {
  const { container } = host;
  if (url === undefined || container === undefined) return;
  await host.loaded();
  try {
    const registration = await container.register(url);
    // Updates are watched from a chunk of their own, fetched after the first screen, which also
    // keeps the files the page fetched before the worker controlled it.
    const { watchShellUpdates, keepPageFilesOnceControlled } = await import('./shell_updates');
    watchShellUpdates(container, registration, onUpdate, host.updatePage);
    void (host.keepFetched ?? keepPageFilesOnceControlled)(container).catch((error: unknown) =>
      log(`Service worker: keeping the page's files: ${String(error)}`),
    );
  } catch (error) {
    log(`Service worker: registration of ${url} failed: ${String(error)}`);
  }
}
