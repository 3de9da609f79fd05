/*
 * Registers the year in review's repository under a typed key, with a factory that runs when it is
 * first asked for.
 */
import { CommonServices } from '#/common/common_services';
import { serviceKey, type ServiceRegistry } from '#/common/service_registry';
import type { RetrospectivaRepository } from './domain/repositories/retrospectiva_repository';

export const RetrospectivaServices = {
  RetrospectivaRepository: serviceKey<RetrospectivaRepository>('RetrospectivaRepository'),
} as const;

/** The year in review's repository, on the shared client; its module loads on first use. */
export function registerRetrospectivaServices(registry: ServiceRegistry): void {
  registry.registerOnFirstUse(RetrospectivaServices.RetrospectivaRepository, async () => {
    const { RetrospectivaRepositoryImpl } =
      await import('./infra/repositories/retrospectiva_repository_impl');
    // The shared client is looked up inside the factory, so BaseRepository must be registered by
    // the first use, not before this registration.
    return new RetrospectivaRepositoryImpl(registry.get(CommonServices.BaseRepository).client);
  });
}
