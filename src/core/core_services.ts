/*
 * Declares typed keys for the core repositories and registers a factory behind each one. Callers
 * ask the registry by key and see the domain interface, while the implementation classes are named
 * only here. Two of the factories take the client of the common base repository, so that service
 * must be registered by the time either of them runs.
 */
import { CommonServices } from '#/common/common_services';
import { serviceKey, type ServiceRegistry } from '#/common/service_registry';
import type { AuthRepository } from './domain/repositories/auth_repository';
import type { CarteirinhaRepository } from './domain/repositories/carteirinha_repository';
import type { FotoRepository } from './domain/repositories/foto_repository';
import { AuthRepositoryImpl } from './infra/repositories/auth_repository_impl';
import { CarteirinhaRepositoryImpl } from './infra/repositories/carteirinha_repository_impl';
import { FotoRepositoryImpl } from './infra/repositories/foto_repository_impl';

export const CoreServices = {
  AuthRepository: serviceKey<AuthRepository>('AuthRepository'),
  CarteirinhaRepository: serviceKey<CarteirinhaRepository>('CarteirinhaRepository'),
  FotoRepository: serviceKey<FotoRepository>('FotoRepository'),
} as const;

export function registerCoreServices(registry: ServiceRegistry): void {
  // A function rather than a value, so the base repository is looked up when a factory runs, not
  // while the services are being registered.
  const client = () => registry.get(CommonServices.BaseRepository).client;
  registry.registerLazySingleton(
    CoreServices.AuthRepository,
    () => new AuthRepositoryImpl(client()),
  );
  registry.registerLazySingleton(
    CoreServices.CarteirinhaRepository,
    () => new CarteirinhaRepositoryImpl(client()),
  );
  // The photo comes from its own address, without the back end's client or its token.
  registry.registerLazySingleton(CoreServices.FotoRepository, () => new FotoRepositoryImpl());
}
