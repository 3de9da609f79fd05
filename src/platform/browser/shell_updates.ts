import type { ShellUpdate } from '#/platform/index';

/** What the update watch needs of the page besides its service worker container. */
export interface UpdatePage {
  reload(): void;
  /** Calls `listener` whenever the page comes back into view. */
  onVisible(listener: () => void): void;
}

const thisPage = (): UpdatePage => ({
  reload: () => window.location.reload(),
  onVisible: (listener) =>
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') listener();
    }),
});

/** What the generated worker answers by taking over at once. */
export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

/**
 * Tells `onUpdate` of each new version of the worker once it is installed and waiting, but only
 * when an older one runs this page: the first install has nothing to replace. The new version
 * takes over only when the update is applied, and the page reloads only then. A page whose worker
 * was replaced from another tab is offered a reload in the same way, never reloaded unasked.
 * The worker is checked for a new version whenever the page comes back into view, as an
 * installed app stays open for days.
 */
export function watchShellUpdates(
  container: ServiceWorkerContainer,
  registration: ServiceWorkerRegistration,
  onUpdate: (update: ShellUpdate) => void,
  page: UpdatePage = thisPage(),
): void {
  const offered = new WeakSet<ServiceWorker>();
  let applied = false;
  let replaced = false;
  // The first install takes an uncontrolled page over too: that is no new version.
  let controlled = container.controller !== null;

  const offer = (worker: ServiceWorker | null): void => {
    if (worker === null || container.controller === null || offered.has(worker)) return;
    offered.add(worker);
    onUpdate({
      apply: () => {
        applied = true;
        worker.postMessage(SKIP_WAITING);
      },
    });
  };

  container.addEventListener('controllerchange', () => {
    if (!controlled) {
      controlled = true;
      return;
    }
    if (replaced) return;
    replaced = true;
    if (applied) page.reload();
    else onUpdate({ apply: () => page.reload() });
  });
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') offer(worker);
    });
  });
  offer(registration.waiting);
  page.onVisible(() => {
    // A failed check (offline, say) is tried again the next time.
    registration.update().catch(() => undefined);
  });
}

export { keepPageFilesOnceControlled } from './runtime_caches';
