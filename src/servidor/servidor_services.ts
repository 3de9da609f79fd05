/*
 * Ties the payroll repository's key to an async factory that imports and builds the
 * implementation.
 */
import { CommonServices } from '#/common/common_services';
import { serviceKey, type ServiceRegistry } from '#/common/service_registry';
import type { RhRepository } from './domain/repositories/rh_repository';

export const ServidorServices = {
  RhRepository: serviceKey<RhRepository>('RhRepository'),
} as const;

/** The payroll's repository, on the shared client; its module loads on first use. */
export function registerServidorServices(registry: ServiceRegistry): void {
  registry.registerOnFirstUse(ServidorServices.RhRepository, async () => {
    const { RhRepositoryImpl } = await import('./infra/repositories/rh_repository_impl');
    // The base repository is looked up inside the factory, so it must be registered by the first
    // use, not before this function runs.
    return new RhRepositoryImpl(registry.get(CommonServices.BaseRepository).client);
  });
}
