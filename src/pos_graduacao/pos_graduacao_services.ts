/*
 * Registers the repository under a typed key and builds it on first use, importing the
 * implementation only then.
 */
import { CommonServices } from '#/common/common_services';
import { serviceKey, type ServiceRegistry } from '#/common/service_registry';
import type { PosGraduacaoRepository } from './domain/repositories/pos_graduacao_repository';

export const PosGraduacaoServices = {
  PosGraduacaoRepository: serviceKey<PosGraduacaoRepository>('PosGraduacaoRepository'),
} as const;

export function registerPosGraduacaoServices(registry: ServiceRegistry): void {
  registry.registerOnFirstUse(PosGraduacaoServices.PosGraduacaoRepository, async () => {
    const { PosGraduacaoRepositoryImpl } =
      await import('./infra/repositories/pos_graduacao_repository_impl');
    // Reads the base repository with a plain get and no await, so it has to be available before
    // this factory runs.
    return new PosGraduacaoRepositoryImpl(registry.get(CommonServices.BaseRepository).client);
  });
}
