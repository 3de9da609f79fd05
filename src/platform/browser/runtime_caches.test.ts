/*
 * Checks which cache a fetched address belongs in, how files fetched before the service worker
 * took over are added afterwards, and when a page counts as controlled. The sorting cases are pure
 * address matching. The others use an in-memory cache storage and a bare event target, so no
 * worker or network is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  controlled,
  HASHED_ASSETS_CACHE,
  keepFilesFetchedBefore,
  NAMED_FILES_CACHE,
  runtimeCacheFor,
} from './runtime_caches';

const ORIGIN = 'https://app.example';

// A hash may itself contain hyphens: in `runtime_caches---ghUGdI.js` the first hyphen separates
// and the eight characters `--ghUGdI` are the hash.
describe('runtimeCacheFor', () => {
  it.each([
    ['/assets/pdf.worker.min-CIqJB0yW.mjs', HASHED_ASSETS_CACHE],
    ['/assets/pdf_document-BXUvvw3o.js', HASHED_ASSETS_CACHE],
    ['/base/assets/fa-solid-900-IAB4Droh.woff2', HASHED_ASSETS_CACHE],
    ['/assets/images/okavo.png', NAMED_FILES_CACHE],
    ['/assets/retrospectiva/resumo/lasanha.png', NAMED_FILES_CACHE],
    ['/assets/icons/icon-512.png', NAMED_FILES_CACHE],
    ['/licenses.json', NAMED_FILES_CACHE],
    // The back end's answers and the page itself are no files of the build.
    ['/tarvi-mobile-api/api/carteirinha/20240001', undefined],
    ['/index.html', undefined],
    // A deployment replaces the identity configuration under the same name.
    ['/assets/keycloak.json', undefined],
    ['/assets/runtime_caches---ghUGdI.js', HASHED_ASSETS_CACHE],
    ['/assets/', undefined],
  ])('puts %s in %s', (path, cache) => {
    expect(runtimeCacheFor(new URL(path, ORIGIN), ORIGIN)).toBe(cache);
  });

  // The path alone would match the hashed files, so only the origin check can turn it away.
  it('keeps nothing of another origin', () => {
    expect(runtimeCacheFor(new URL('https://cdn.example/assets/x-12345678.js'), ORIGIN)).toBe(
      undefined,
    );
  });
});

/** Caches in memory, whose `add` fails for the addresses in `missing` as a server's 404 does. */
function fakeCaches(held: readonly string[], missing: readonly string[] = []) {
  // The precache starts filled because a file held there must not be stored a second time.
  const stored = new Map<string, Set<string>>([['precache', new Set(held)]]);
  const storage = {
    // Searches every cache, as `CacheStorage.match` does, whichever name the file would be kept
    // under.
    match: (url: string) =>
      Promise.resolve(
        [...stored.values()].some((urls) => urls.has(url)) ? new Response('') : undefined,
      ),
    open: (name: string) => {
      const urls = stored.get(name) ?? new Set<string>();
      stored.set(name, urls);
      return Promise.resolve({
        add: (url: string) =>
          missing.includes(url)
            ? Promise.reject(new TypeError('Request failed'))
            : Promise.resolve(void urls.add(url)),
      });
    },
  };
  const contents = () =>
    Object.fromEntries([...stored].map(([name, urls]) => [name, [...urls].sort()]));
  return { caches: storage as unknown as CacheStorage, contents };
}

describe('keepFilesFetchedBefore', () => {
  it('keeps each file the page fetched once, in its cache, and skips what is held or gone', async () => {
    const worker = `${ORIGIN}/assets/pdf.worker.min-CIqJB0yW.mjs`;
    const picture = `${ORIGIN}/assets/images/okavo-1280.webp`;
    const shell = `${ORIGIN}/assets/start_up-Diru2N-U.js`;
    const gone = `${ORIGIN}/assets/old-AAAAAAAA.js`;
    const { caches, contents } = fakeCaches([shell], [gone]);
    const kept = await keepFilesFetchedBefore({
      caches,
      origin: ORIGIN,
      fetched: () => [
        worker,
        picture,
        shell,
        worker,
        gone,
        `${ORIGIN}/tarvi-mobile-api/api/carteirinha/20240001`,
        'https://fonts.example/assets/font-12345678.woff2',
      ],
    });
    // Seven addresses, six of them distinct: the shell is already held, the old file fails to add,
    // and the API answer and the foreign font belong in no cache. That leaves the worker and the
    // picture.
    expect(kept).toBe(2);
    expect(contents()).toEqual({
      precache: [shell],
      [HASHED_ASSETS_CACHE]: [worker],
      [NAMED_FILES_CACHE]: [picture],
    });
  });
});

describe('controlled', () => {
  it('settles at once under a worker, and on a first visit only once one claims the page', async () => {
    // Turns a promise into a question that can be asked synchronously: has it settled yet?
    const settled = (promise: Promise<void>) => {
      let done = false;
      void promise.then(() => (done = true));
      return () => done;
    };
    const under = settled(controlled({ controller: {} } as ServiceWorkerContainer));
    const container = Object.assign(new EventTarget(), { controller: null });
    const first = settled(controlled(container as unknown as ServiceWorkerContainer));
    // One microtask turn is enough for an already resolved promise to set its flag, so a flag
    // still false means the promise is really waiting.
    await Promise.resolve();
    expect([under(), first()]).toEqual([true, false]);
    // The event resolves the promise during the dispatch, but the flag changes only in the
    // microtask awaited next.
    container.dispatchEvent(new Event('controllerchange'));
    await Promise.resolve();
    expect(first()).toBe(true);
  });
});
