import {
  Suspense,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { BackPriority, listenToHardwareBack, registerBackHandler } from './back_handlers';
import { HistorySync } from './history_sync';
import { NavigatorContext, type NavigatorApi } from './navigator_context';
import { pageDepth } from './page_depth';
import { PageStack, type PageEntry } from './page_stack';
import { lazyScreen, preloadScreenFrame } from './lazy_screen';
import { ROOT_ROUTE, type RouteName, type RouteScreen, type RouteScreenMap } from './route_table';
import type { PageTransition } from './transitions';
import { loadMotionFeatures } from '#/common/load_motion_features';
import { afterPaint } from '#/common/utils/after_paint';
import { useDeferredOpenings } from '#/common/utils/deferred_openings';
import { loadOnce, type LoadOnce } from '#/common/utils/load_once';
import { preloadable } from '#/common/utils/preloadable';
import './navigator.css';

/** The pages and their slides come with the animation code, after the first screen. */
const pageLayer = preloadable(() => import('./page_layer').then((module) => module.PageLayer));

/** Fetches what the first pushed page needs, once the first screen is up. */
export function preloadNavigatorParts(): Promise<unknown> {
  return Promise.all([pageLayer.preload(), preloadScreenFrame(), loadMotionFeatures()]);
}

/** How long a push waits for a screen's code before its page slides in without it. */
const SCREEN_CODE_WAIT_MS = 300;

function briefly(loading: Promise<unknown>): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, SCREEN_CODE_WAIT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    loading.then(done, done);
  });
}

/** The screen of `name` when the route table itself could not be loaded: it tries again. */
function screenAfterTable(table: () => Promise<RouteScreenMap>, name: RouteName): RouteScreen {
  return lazyScreen(
    async () => {
      const Screen = (await table())[name];
      if (Screen === undefined) throw new Error(`no screen is registered for ${name}`);
      await Screen.load();
      return Screen;
    },
    (Screen) => Screen,
  );
}

interface NavigatorProps {
  /** The screen under every page; it stays mounted, with its state, while pages cover it. */
  root: ReactNode;
  /** The route table, or its loader when the table comes in a chunk of its own. */
  routes: RouteScreenMap | (() => Promise<RouteScreenMap>);
  /** Called with the top route's name whenever the top changes ("/" for the root). */
  onRouteChange?: (name: string) => void;
  /** Drawn over the pages, inside the navigator: the overlay host, so dialogs can navigate. */
  children?: ReactNode;
}

/**
 * The root screen with a stack of full-screen pages above it, in step with the browser's history
 * and Android's back button. Mounted once, at the top of the app.
 */
export function Navigator({ root, routes, onRouteChange, children }: NavigatorProps): ReactNode {
  const [stack] = useState(() => new PageStack());
  const currentPages = () => stack.pages;
  const latestPages = useSyncExternalStore(
    (listener) => stack.subscribe(listener),
    currentPages,
    currentPages,
  );
  // A pushed page is built in the background, after the task of its push.
  const { shown: pages } = useDeferredOpenings(latestPages);
  const routesRef = useRef(routes);
  const onRouteChangeRef = useRef(onRouteChange);
  useEffect(() => {
    routesRef.current = routes;
    onRouteChangeRef.current = onRouteChange;
  });
  // The route table's loader, with the table once it has come.
  const table = useRef<{ from: () => Promise<RouteScreenMap>; once: LoadOnce<RouteScreenMap> }>(
    undefined,
  );
  // The element that had focus when each page was pushed, to give it back when the page goes.
  const openers = useRef(new Map<number, Element | null>());
  // Pushes waiting for the route table: the root takes no second tap meanwhile.
  const [tableWaits, setTableWaits] = useState(0);

  const api = useMemo<NavigatorApi>(() => {
    const tableOf = (routes: () => Promise<RouteScreenMap>): LoadOnce<RouteScreenMap> => {
      if (table.current?.from !== routes) table.current = { from: routes, once: loadOnce(routes) };
      return table.current.once;
    };
    const pushPage = (
      content: ReactNode,
      name: string | undefined,
      transition: PageTransition = 'slide',
      ready?: Promise<unknown>,
    ): Promise<unknown> => {
      const opener = document.activeElement;
      const { key, popped } = stack.push({ name, content, transition, ready });
      openers.current.set(key, opener);
      return popped;
    };
    return {
      pushNamed(name, args = {}, options = {}) {
        // Code that comes quickly slides in with its page; slower code, in the page's frame.
        const pushScreen = (Screen: RouteScreen) =>
          pushPage(
            <Screen args={args} />,
            name,
            options.transition,
            Screen.loaded ? undefined : briefly(Screen.load()),
          );
        const open = (screens: RouteScreenMap): Promise<unknown> => {
          const Screen = screens[name];
          if (Screen === undefined) throw new Error(`no screen is registered for ${name}`);
          return pushScreen(Screen);
        };
        const routes = routesRef.current;
        if (typeof routes !== 'function') return open(routes);
        // Once the table has come, the push is made in the tap's own task: the root it covers
        // then takes no second tap meanwhile.
        const loader = tableOf(routes);
        if (loader.current !== undefined) {
          try {
            return open(loader.current);
          } catch (error) {
            // An unknown route fails the push as it does while the table is on its way.
            return Promise.reject(error as Error);
          }
        }
        setTableWaits((waits) => waits + 1);
        const waited = () => setTableWaits((waits) => waits - 1);
        return loader.load().then(
          (screens) => {
            waited();
            return open(screens);
          },
          () => {
            waited();
            return pushScreen(screenAfterTable(routes, name));
          },
        );
      },
      push(page, options = {}) {
        const content = typeof page === 'function' ? page() : page;
        return pushPage(content, options.name, options.transition);
      },
      pop(result) {
        stack.pop(result);
      },
      popToRoot() {
        stack.popToRoot();
      },
      canPop() {
        return stack.depth > 0;
      },
      prefetch(names) {
        const routes = routesRef.current;
        const screensLoaded =
          typeof routes === 'function' ? tableOf(routes).load() : Promise.resolve(routes);
        screensLoaded.then(
          (screens) => {
            const pending = names.flatMap((name) => {
              const Screen = screens[name];
              return Screen === undefined || Screen.loaded ? [] : [Screen];
            });
            const next = (): void => {
              const Screen = pending.shift();
              if (Screen !== undefined) afterPaint(() => void Screen.load().then(next, next));
            };
            next();
          },
          () => undefined,
        );
      },
    };
  }, [stack]);

  useEffect(() => {
    const stopHistory = new HistorySync(stack).start();
    const stopDepth = stack.subscribe(() => pageDepth.set(stack.depth));
    pageDepth.set(stack.depth);
    const stopPageBack = registerBackHandler(BackPriority.pageStack, () => stack.pop());
    const stopHardwareBack = listenToHardwareBack();
    return () => {
      stopHardwareBack();
      stopPageBack();
      stopDepth();
      pageDepth.set(0);
      stopHistory();
    };
  }, [stack]);

  const top = pages.at(-1);
  const topKey = top?.key ?? 0;
  const topName = top === undefined ? ROOT_ROUTE : top.name;
  const reportedKey = useRef<number | undefined>(undefined);
  useEffect(() => {
    // StrictMode runs effects twice; a top is reported once.
    if (reportedKey.current === topKey) return;
    reportedKey.current = topKey;
    if (topName !== undefined) onRouteChangeRef.current?.(topName);
  }, [topKey, topName]);

  useFocusReturn(pages, openers);

  // From the push on, even before its page is built: a second tap meanwhile opens nothing more.
  const covered = latestPages.length > 0;
  // Mounted with the first page and kept, so the last page can slide out.
  const [layerUsed, setLayerUsed] = useState(false);
  if (covered && !layerUsed) setLayerUsed(true);
  return (
    <NavigatorContext value={api}>
      <div
        className="navigator-root"
        inert={covered || tableWaits > 0}
        aria-hidden={covered || undefined}
      >
        {root}
      </div>
      {(layerUsed || covered) && (
        <Suspense fallback={null}>
          <pageLayer.Component pages={pages} />
        </Suspense>
      )}
      {children}
    </NavigatorContext>
  );
}

/** When pages are taken off, focus goes back to what opened the lowest of them. */
function useFocusReturn(
  pages: readonly PageEntry[],
  openers: RefObject<Map<number, Element | null>>,
): void {
  const previous = useRef(pages);
  useEffect(() => {
    const before = previous.current;
    previous.current = pages;
    if (pages.length >= before.length) return;
    const removed = before.slice(pages.length);
    const opener = openers.current.get(removed[0]?.key ?? 0);
    for (const page of removed) openers.current.delete(page.key);
    if (opener instanceof HTMLElement && opener.isConnected) opener.focus({ preventScroll: true });
  }, [pages, openers]);
}
