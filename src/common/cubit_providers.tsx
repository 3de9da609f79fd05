import { createContext, useContext, useState, type ReactNode } from 'react';

// Constructors are the keys the screens ask with; their argument lists do not matter here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HolderClass<T> = abstract new (...args: any[]) => T;

/** One long-lived holder: the instance, or a factory run the first time a screen asks for it. */
export interface HolderEntry<T = unknown> {
  type: HolderClass<T>;
  instance?: T;
  create?: () => T;
}

export function holder<T>(type: HolderClass<T>, instance: T): HolderEntry<T> {
  return { type, instance };
}

export function lazyHolder<T>(type: HolderClass<T>, create: () => T): HolderEntry<T> {
  return { type, create };
}

type Registry = Map<HolderClass<unknown>, HolderEntry>;

const HoldersContext = createContext<Registry | undefined>(undefined);

/** Makes the long-lived holders available to every screen below, by type. */
export function CubitProviders({
  holders,
  children,
}: {
  holders: HolderEntry[];
  children: ReactNode;
}) {
  const [registry] = useState<Registry>(
    () => new Map(holders.map((entry) => [entry.type, { ...entry }])),
  );
  return <HoldersContext.Provider value={registry}>{children}</HoldersContext.Provider>;
}

/** The long-lived holder of this type; asking for one that was not provided is a programming error. */
export function useCubit<T>(type: HolderClass<T>): T {
  const registry = useContext(HoldersContext);
  const entry = registry?.get(type);
  if (entry === undefined) throw new TypeError(`no ${type.name} is provided above this screen`);
  if (entry.instance === undefined) {
    if (entry.create === undefined)
      throw new TypeError(`${type.name} has neither instance nor factory`);
    entry.instance = entry.create();
  }
  return entry.instance as T;
}
