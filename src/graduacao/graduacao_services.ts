/*
 * Declares the key of the undergraduate repository and registers its factory, which imports the
 * implementation on first use.
 */
import { CommonServices } from '#/common/common_services';
import { serviceKey, type ServiceRegistry } from '#/common/service_registry';
import type { GraduacaoRepository } from './domain/repositories/graduacao_repository';

export const GraduacaoServices = {
  GraduacaoRepository: serviceKey<GraduacaoRepository>('GraduacaoRepository'),
} as const;

export function registerGraduacaoServices(registry: ServiceRegistry): void {
  registry.registerOnFirstUse(GraduacaoServices.GraduacaoRepository, async () => {
    const { GraduacaoRepositoryImpl } =
      await import('./infra/repositories/graduacao_repository_impl');
    // The base repository is looked up when the factory runs, so it may be registered after this
    // feature.
    return new GraduacaoRepositoryImpl(registry.get(CommonServices.BaseRepository).client);
  });
}
