import { registerCommonServices } from './common/common_services';
import { injector, type ServiceRegistry } from './common/service_registry';
import { registerCoreServices } from './core/core_services';

/**
 * Registers every service's factory, in order: the shared ones, core's, then each feature's; no
 * instance is created. The features' faces stay out of the first screen's code: their services
 * are registered when the first lookup of one loads the list of features.
 */
export function registerServices(registry: ServiceRegistry): void {
  registerCommonServices(registry);
  registerCoreServices(registry);
  registry.registerLater(async () => {
    const { FEATURES } = await import('./features');
    for (const feature of FEATURES) feature.register(registry);
  });
}

export function initInjector(): void {
  registerServices(injector);
}
