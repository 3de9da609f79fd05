/** Identifies one service of the registry and the type of its instance. */
export interface ServiceKey<T> {
  readonly name: string;
  /** Never set; carries the instance type. */
  readonly __type?: T;
}

export function serviceKey<T>(name: string): ServiceKey<T> {
  return { name };
}

/** A service whose module loads on first use: each call gives the one instance. */
export type ServiceLoader<T> = () => Promise<T>;

type Entry =
  | { readonly kind: 'now'; readonly create: () => unknown }
  | { readonly kind: 'loaded'; readonly load: () => Promise<unknown> };

/**
 * A map from service to a lazily created single instance: the first lookup runs the factory and
 * keeps its result; nothing is ever removed.
 */
export class ServiceRegistry {
  private readonly entries = new Map<ServiceKey<unknown>, Entry>();
  private readonly instances = new Map<ServiceKey<unknown>, unknown>();
  private readonly loading = new Map<ServiceKey<unknown>, Promise<unknown>>();
  private later: (() => Promise<void>) | undefined;
  private laterRun: Promise<void> | undefined;

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    this.add(key, { kind: 'now', create: factory });
  }

  /**
   * Registers a service whose factory loads its module; `load` runs it on first use. A load that
   * failed (a chunk that did not arrive) is tried again by the next `load`.
   */
  registerOnFirstUse<T>(key: ServiceKey<T>, factory: () => Promise<T>): void {
    this.add(key, { kind: 'loaded', load: factory });
  }

  /**
   * Registrations that come with modules loaded later (the features'): the first `load` of a key
   * not registered yet waits for them, once.
   */
  registerLater(register: () => Promise<void>): void {
    if (this.later !== undefined) throw new TypeError('later registrations are already set');
    this.later = register;
  }

  /** The instance of a service registered with `registerLazySingleton`. */
  get<T>(key: ServiceKey<T>): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const entry = this.entries.get(key);
    if (entry === undefined) throw new TypeError(`${key.name} is not registered`);
    if (entry.kind !== 'now') throw new TypeError(`${key.name} loads on first use: use load`);
    const instance = entry.create() as T;
    this.instances.set(key, instance);
    return instance;
  }

  /** The instance of any service, loading its module and the later registrations as needed. */
  async load<T>(key: ServiceKey<T>): Promise<T> {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    if (!this.entries.has(key)) await this.runLater();
    const entry = this.entries.get(key);
    if (entry?.kind !== 'loaded') return this.get(key);
    let pending = this.loading.get(key) as Promise<T> | undefined;
    if (pending === undefined) {
      pending = (entry.load() as Promise<T>).then(
        (instance) => {
          this.instances.set(key, instance);
          return instance;
        },
        (error: unknown) => {
          this.loading.delete(key);
          throw error;
        },
      );
      this.loading.set(key, pending);
    }
    return pending;
  }

  /** The registered services, in registration order. */
  get registered(): string[] {
    return [...this.entries.keys()].map((key) => key.name);
  }

  private add(key: ServiceKey<unknown>, entry: Entry): void {
    if (this.entries.has(key)) throw new TypeError(`${key.name} is already registered`);
    this.entries.set(key, entry);
  }

  private runLater(): Promise<void> {
    if (this.later === undefined) return Promise.resolve();
    this.laterRun ??= this.later().catch((error: unknown) => {
      this.laterRun = undefined;
      throw error;
    });
    return this.laterRun;
  }
}

/** The process-wide registry; start-up fills it. */
export const injector = new ServiceRegistry();
