/*
 * Defines the typed key of the restaurant repository and registers the factory behind it.
 */
import { CommonServices } from '#/common/common_services';
import { serviceKey, type ServiceRegistry } from '#/common/service_registry';
import type { RuRepository } from './domain/repositories/ru_repository';

export const RuServices = {
  RuRepository: serviceKey<RuRepository>('RuRepository'),
} as const;

export function registerRuServices(registry: ServiceRegistry): void {
  // The import sits inside the factory, so the implementation's module is loaded when the
  // repository is first needed.
  registry.registerOnFirstUse(RuServices.RuRepository, async () => {
    const { RuRepositoryImpl } = await import('./infra/repositories/ru_repository_impl');
    return new RuRepositoryImpl(registry.get(CommonServices.BaseRepository).client);
  });
}
