/*
 * Declares the key under which the news repository is found and registers how to build it from the
 * configured portal address.
 */
import { serviceKey, type ServiceRegistry } from '#/common/service_registry';
import { config } from '#/config';
import type { NoticiasRepository } from './domain/repositories/noticias_repository';

export const NoticiasServices = {
  NoticiasRepository: serviceKey<NoticiasRepository>('NoticiasRepository'),
} as const;

export function registerNoticiasServices(registry: ServiceRegistry): void {
  registry.registerOnFirstUse(NoticiasServices.NoticiasRepository, async () => {
    // Imported inside the factory, so the repository's code, with its RSS reader, stays out of the
    // module that registers it.
    const { NoticiasRepositoryImpl } =
      await import('./infra/repositories/noticias_repository_impl');
    return NoticiasRepositoryImpl.paraPortal(config.newsPortalUrl);
  });
}
