import { AuthCredentials } from './common/auth/auth_credentials';
import { BaseRepository } from './common/base_repository';
import { serviceKey, ServiceRegistry } from './common/service_registry';
import type { AuthRepository } from './core/domain/repositories/auth_repository';
import type { CarteirinhaRepository } from './core/domain/repositories/carteirinha_repository';
import type { FotoRepository } from './core/domain/repositories/foto_repository';
import { AuthRepositoryImpl } from './core/infra/repositories/auth_repository_impl';
import { CarteirinhaRepositoryImpl } from './core/infra/repositories/carteirinha_repository_impl';
import { FotoRepositoryImpl } from './core/infra/repositories/foto_repository_impl';
import type { GraduacaoRepository } from './graduacao/domain/repositories/graduacao_repository';
import { GraduacaoRepositoryImpl } from './graduacao/infra/repositories/graduacao_repository_impl';

/** The service registry's keys; every repository is looked up by one of these. */
export const Services = {
  BaseRepository: serviceKey<BaseRepository>('BaseRepository'),
  AuthRepository: serviceKey<AuthRepository>('AuthRepository'),
  GraduacaoRepository: serviceKey<GraduacaoRepository>('GraduacaoRepository'),
  CarteirinhaRepository: serviceKey<CarteirinhaRepository>('CarteirinhaRepository'),
  FotoRepository: serviceKey<FotoRepository>('FotoRepository'),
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
  registry.registerLazySingleton(
    Services.GraduacaoRepository,
    () => new GraduacaoRepositoryImpl(registry.get(Services.BaseRepository).client),
  );
  registry.registerLazySingleton(
    Services.CarteirinhaRepository,
    () => new CarteirinhaRepositoryImpl(registry.get(Services.BaseRepository).client),
  );
  // The photo comes from its own address, without the back end's client or its token.
  registry.registerLazySingleton(Services.FotoRepository, () => new FotoRepositoryImpl());
}

export function initInjector(): void {
  registerServices(injector);
}
