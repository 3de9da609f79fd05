import { Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { loadOnce } from '#/common/utils/load_once';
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
  const code = loadOnce(async () => pick(await load()));
  const loadScreen = () => code.load();

  function LazyScreen(props: RouteScreenProps): ReactNode {
    const [attempt, setAttempt] = useState(0);
    const [failedAttempt, setFailedAttempt] = useState<number | undefined>(undefined);
    const [Screen, setScreen] = useState<LoadedScreen | undefined>(() => code.current);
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
    loaded: { get: () => code.current !== undefined },
    load: { value: loadScreen },
  }) as RouteScreen;
}
