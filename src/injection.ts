import { AuthCredentials } from './common/auth/auth_credentials';
import { BaseRepository } from './common/base_repository';
import { serviceKey, ServiceRegistry } from './common/service_registry';
import type { AuthRepository } from './core/domain/repositories/auth_repository';
import { AuthRepositoryImpl } from './core/infra/repositories/auth_repository_impl';

/** The service registry's keys; every repository is looked up by one of these. */
export const Services = {
  BaseRepository: serviceKey<BaseRepository>('BaseRepository'),
  AuthRepository: serviceKey<AuthRepository>('AuthRepository'),
} as const;

/** The process-wide registry; `initInjector` fills it at start-up. */
export const injector = new ServiceRegistry();

/** Registers every service's factory into the registry, in order; no instance is created. */
export function registerServices(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    Services.BaseRepository,
    () => new BaseRepository({ tokenSource: AuthCredentials.instance }),
  );
  registry.registerLazySingleton(
    Services.AuthRepository,
    () => new AuthRepositoryImpl(registry.get(Services.BaseRepository).client),
  );
}

export function initInjector(): void {
  registerServices(injector);
}
