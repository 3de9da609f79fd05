import { Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { preloadable } from '#/common/utils/preloadable';
import type { ScreenFrame } from './frame_placeholder';
import type { RouteScreen, RouteScreenProps } from './route_table';

export type { ScreenFrame } from './frame_placeholder';

type LoadedScreen = ComponentType<RouteScreenProps>;

/** The frame comes with the page frame's code, after the first screen. */
const framePlaceholder = preloadable(() =>
  import('./frame_placeholder').then((module) => module.FramePlaceholder),
);

/** Fetches the frame a screen shows while its own code loads. */
export const preloadScreenFrame = framePlaceholder.preload;

/**
 * A route's screen in its own chunk: `lazyScreen(() => import('./boletim_page'), (m) =>
 * m.BoletimPage, { title: 'Boletim' })`. Until its code is there the page shows its frame with
 * placeholders; when the code cannot be loaded (offline), the frame with the no-connection
 * element and a retry. A failed load is not remembered: the next one tries again.
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => LoadedScreen,
  frame: ScreenFrame = {},
): RouteScreen {
  let loaded: LoadedScreen | undefined;
  let pending: Promise<LoadedScreen> | undefined;
  const loadScreen = (): Promise<LoadedScreen> => {
    if (loaded !== undefined) return Promise.resolve(loaded);
    pending ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: RouteScreenProps): ReactNode {
    const [attempt, setAttempt] = useState(0);
    const [failedAttempt, setFailedAttempt] = useState<number | undefined>(undefined);
    const [Screen, setScreen] = useState<LoadedScreen | undefined>(() => loaded);
    useEffect(() => {
      if (Screen !== undefined) return undefined;
      let live = true;
      loadScreen().then(
        (screen) => {
          if (live) setScreen(() => screen);
        },
        () => {
          if (live) setFailedAttempt(attempt);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);

    if (Screen !== undefined) return <Screen {...props} />;
    return (
      <Suspense fallback={<div className="navigator-blank" />}>
        <framePlaceholder.Component
          frame={frame}
          failed={failedAttempt === attempt}
          onRetry={() => {
            setAttempt((value) => value + 1);
            return loadScreen().catch(() => undefined);
          }}
        />
      </Suspense>
    );
  }

  return Object.defineProperties(LazyScreen, {
    loaded: { get: () => loaded !== undefined },
    load: { value: loadScreen },
  }) as RouteScreen;
}
