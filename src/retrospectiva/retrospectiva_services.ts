/*
 * Declares the key for the feature's repository and registers how to build it on first use.
 */
import { CommonServices } from '#/common/common_services';
import { serviceKey, type ServiceRegistry } from '#/common/service_registry';
import type { RetrospectivaRepository } from './domain/repositories/retrospectiva_repository';

export const RetrospectivaServices = {
  RetrospectivaRepository: serviceKey<RetrospectivaRepository>('RetrospectivaRepository'),
} as const;

export function registerRetrospectivaServices(registry: ServiceRegistry): void {
  // The implementation is imported inside the factory, which keeps its code from loading before
  // the repository is first asked for.
  registry.registerOnFirstUse(RetrospectivaServices.RetrospectivaRepository, async () => {
    const { RetrospectivaRepositoryImpl } =
      await import('./infra/repositories/retrospectiva_repository_impl');
    // BaseRepository is looked up here, not at registration, so it need only be available by first
    // use.
    return new RetrospectivaRepositoryImpl(registry.get(CommonServices.BaseRepository).client);
  });
}
