/**
 * The offline shell's caches of files kept when first used, beside its precache: the build's
 * service worker routes to them (vite.config.ts), and the page fills them with what it used
 * before the worker took it over.
 */

/**
 * Files directly under assets/ named by their content's hash (`name-HASH.ext`, eight characters
 * of hash): one never changes under its name. The identity configuration there has no hash: a
 * deployment replaces it, and it is always fetched.
 */
export const HASHED_ASSETS = /\/assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/;
export const HASHED_ASSETS_CACHE = 'assets-on-use';

/** Pictures copied as they are and the licences' list, under names that stay when they change. */
export const NAMED_FILES = /\/(?:assets\/(?:images|icons|retrospectiva)\/[^?]+|licenses\.json)$/;
export const NAMED_FILES_CACHE = 'named-files-on-use';

/** The cache a same-origin file belongs in once used; undefined for any other address. */
export function runtimeCacheFor(url: URL, origin: string): string | undefined {
  if (url.origin !== origin) return undefined;
  if (HASHED_ASSETS.test(url.pathname)) return HASHED_ASSETS_CACHE;
  if (NAMED_FILES.test(url.pathname)) return NAMED_FILES_CACHE;
  return undefined;
}

/** What keeping the page's files needs: its caches and the files it has fetched. */
export interface KeptFilesHost {
  readonly caches: CacheStorage;
  readonly origin: string;
  /** The addresses of the files the page has fetched so far. */
  fetched(): string[];
}

/**
 * Keeps in the runtime caches the files the page fetched before its service worker controlled
 * it (the first visit's, which the worker never saw), unless a cache holds them already; they
 * come from the browser's own cache, so it costs no download. Answers how many were kept.
 */
export async function keepFilesFetchedBefore(host: KeptFilesHost): Promise<number> {
  let kept = 0;
  for (const address of new Set(host.fetched())) {
    const url = new URL(address);
    const name = runtimeCacheFor(url, host.origin);
    if (name === undefined || (await host.caches.match(url.href)) !== undefined) continue;
    try {
      await (await host.caches.open(name)).add(url.href);
      kept += 1;
    } catch {
      // Gone from the server since (a newer version): it is fetched again when next used.
    }
  }
  return kept;
}

/** Settles once a worker controls the page: at once on a later visit, on a first one once the
 * new worker has its precache and has claimed the page. */
export function controlled(container: ServiceWorkerContainer): Promise<void> {
  if (container.controller !== null) return Promise.resolve();
  return new Promise((resolve) =>
    container.addEventListener('controllerchange', () => resolve(), { once: true }),
  );
}

/**
 * The first visit's files came before the worker could see them: once it controls the page, they
 * are kept from the browser's cache.
 */
export async function keepPageFilesOnceControlled(
  container: ServiceWorkerContainer,
): Promise<number> {
  await controlled(container);
  return keepFilesFetchedBefore({
    caches,
    origin: location.origin,
    fetched: () => performance.getEntriesByType('resource').map((entry) => entry.name),
  });
}
