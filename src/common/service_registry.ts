/** Identifies one service of the registry and the type of its instance. */
export interface ServiceKey<T> {
  readonly name: string;
  /** Never set; carries the instance type. */
  readonly __type?: T;
}

export function serviceKey<T>(name: string): ServiceKey<T> {
  return { name };
}

/**
 * A map from service to a lazily created single instance: the first lookup runs the factory and
 * keeps its result; nothing is ever removed.
 */
export class ServiceRegistry {
  private readonly factories = new Map<ServiceKey<unknown>, () => unknown>();
  private readonly instances = new Map<ServiceKey<unknown>, unknown>();

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    if (this.factories.has(key)) throw new TypeError(`${key.name} is already registered`);
    this.factories.set(key, factory);
  }

  get<T>(key: ServiceKey<T>): T {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const factory = this.factories.get(key);
    if (factory === undefined) throw new TypeError(`${key.name} is not registered`);
    const instance = factory() as T;
    this.instances.set(key, instance);
    return instance;
  }

  /** The registered services, in registration order. */
  get registered(): string[] {
    return [...this.factories.keys()].map((key) => key.name);
  }
}
