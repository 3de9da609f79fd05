import { BaseRepository } from './common/base_repository';
import { serviceKey, ServiceRegistry } from './common/service_registry';

/** The service registry's keys; every repository is looked up by one of these. */
export const Services = {
  BaseRepository: serviceKey<BaseRepository>('BaseRepository'),
} as const;

/** The process-wide registry; `initInjector` fills it at start-up. */
export const injector = new ServiceRegistry();

/** Registers every service's factory into the registry, in order; no instance is created. */
export function registerServices(registry: ServiceRegistry): void {
  registry.registerLazySingleton(Services.BaseRepository, () => new BaseRepository());
}

export function initInjector(): void {
  registerServices(injector);
}
