import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit_base';
import type { CubitController, RefreshableCubit } from './cubit_controller';

/** The holder's current state; the component re-renders on every published state. */
export function useCubitState<S extends object>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.listen(onChange), [cubit]);
  const getState = useCallback(() => cubit.state, [cubit]);
  return useSyncExternalStore(subscribe, getState, getState);
}

export interface OwnedCubitOptions<C> {
  /** The first load, started once when the screen is mounted (not waited for). */
  start?: (cubit: C) => Promise<void>;
  /** The screen's controller the holder joins while the screen is mounted. */
  controller?: C extends RefreshableCubit ? CubitController : never;
}

/**
 * A feature holder owned by the mounted screen: created once, started, registered with the
 * screen's controller, and closed when the screen goes away.
 */
export function useOwnedCubit<C extends { close(): Promise<void> }>(
  create: () => C,
  options: OwnedCubitOptions<C> = {},
): C {
  const [cubit] = useState(create);
  const optionsRef = useRef(options);
  const started = useRef(false);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // StrictMode unmounts and remounts every effect once in development: the close is deferred
    // a tick so that the remount keeps the same holder and its load instead of starting another.
    if (pendingClose.current !== undefined) {
      clearTimeout(pendingClose.current);
      pendingClose.current = undefined;
    }
    if (!started.current) {
      started.current = true;
      const { start, controller } = optionsRef.current;
      if (controller !== undefined) (cubit as C & RefreshableCubit).register(controller);
      if (start !== undefined) void start(cubit);
    }
    return () => {
      pendingClose.current = setTimeout(() => {
        pendingClose.current = undefined;
        void cubit.close();
      }, 0);
    };
  }, [cubit]);

  return cubit;
}
