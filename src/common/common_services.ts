import { AuthCredentials } from './auth/auth_credentials';
import { BaseRepository } from './base_repository';
import { serviceKey, type ServiceRegistry } from './service_registry';

/** The registry's keys of what every feature shares. */
export const CommonServices = {
  BaseRepository: serviceKey<BaseRepository>('BaseRepository'),
} as const;

/** The shared service client, made on the first lookup of any back-end repository. */
export function registerCommonServices(registry: ServiceRegistry): void {
  registry.registerLazySingleton(
    CommonServices.BaseRepository,
    () => new BaseRepository({ tokenSource: AuthCredentials.instance }),
  );
}
