import { beforeEach, vi } from 'vitest';
import { injector } from '#/common/service_registry';
import { setPlatform } from '#/platform';
import { fakePlatform, unused } from '#/platform/test_fake_platform';
import type { NoticiasRepository } from './domain/repositories/noticias_repository';
import type { ItemRss } from './infra/models/item_rss';
import type { Noticia } from './infra/models/noticia';
import { NoticiasServices } from './noticias_services';

/** A portal answering what each test gives it; the mocks record what was asked. */
export function fakePortal(answers: {
  destaques?: () => Promise<Noticia[]>;
  feed?: (indice: number, pagina: number) => Promise<ItemRss[]>;
}) {
  return {
    buscarDestaques: vi.fn(() => answers.destaques?.() ?? Promise.resolve([])),
    buscarFeed: vi.fn(
      (indice: number, pagina: number) => answers.feed?.(indice, pagina) ?? Promise.resolve([]),
    ),
  } satisfies NoticiasRepository;
}

/**
 * For the feature's screen tests (call once per file): the registry answers as `current` does,
 * and each test gets a platform whose url launcher records what it was asked to open.
 */
export function screenTestSetup(current: () => NoticiasRepository): { opened: () => string[] } {
  injector.registerLazySingleton(NoticiasServices.NoticiasRepository, () => ({
    buscarDestaques: () => current().buscarDestaques(),
    buscarFeed: (indice, pagina) => current().buscarFeed(indice, pagina),
  }));
  let opened: string[] = [];
  beforeEach(() => {
    opened = [];
    setPlatform(
      fakePlatform({
        kind: 'native',
        onHardwareBack: () => () => undefined,
        urlLauncher: {
          canOpen: () => Promise.resolve(true),
          open: (url) => {
            opened.push(url);
            return Promise.resolve();
          },
          prepareOpening: unused,
        },
      }),
    );
  });
  return { opened: () => opened };
}

class NoObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

/** What the carousel asks of the browser and jsdom lacks: media queries and observers. */
export function carouselDomSetup(): void {
  beforeEach(() => {
    vi.stubGlobal('matchMedia', (query: string): Partial<MediaQueryList> => ({
      matches: false,
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    vi.stubGlobal('ResizeObserver', NoObserver);
    vi.stubGlobal('IntersectionObserver', NoObserver);
    return () => vi.unstubAllGlobals();
  });
}
