/*
 * Registers the payslip and margin repository under a typed key, importing its implementation only
 * when it is first asked for.
 */
import { CommonServices } from '#/common/common_services';
import { serviceKey, type ServiceRegistry } from '#/common/service_registry';
import type { RhRepository } from './domain/repositories/rh_repository';

export const ServidorServices = {
  RhRepository: serviceKey<RhRepository>('RhRepository'),
} as const;

export function registerServidorServices(registry: ServiceRegistry): void {
  registry.registerOnFirstUse(ServidorServices.RhRepository, async () => {
    const { RhRepositoryImpl } = await import('./infra/repositories/rh_repository_impl');
    // Looked up inside the factory, so BaseRepository need not be registered before this call.
    return new RhRepositoryImpl(registry.get(CommonServices.BaseRepository).client);
  });
}
