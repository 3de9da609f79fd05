import { readdirSync } from 'node:fs';
import type { BackEndRouteModule } from './back_end.ts';
import { deviceTokenRoutes } from './identity/device_token_routes.ts';

const FOLDER = new URL('./back_end/', import.meta.url);
const ROUTES_FILE = /^([a-z0-9_]+)_routes\.ts$/;

/** "pos_graduacao_routes.ts" → "posGraduacaoRoutes", the one export the module is read for. */
function routesExport(file: string): string {
  const stem = file.replace(ROUTES_FILE, '$1');
  return `${stem.replace(/_([a-z0-9])/g, (_, letter: string) => letter.toUpperCase())}Routes`;
}

/**
 * Every group of back-end operations devserver answers: the device token's, then each stand-in
 * `back_end/<name>_routes.ts` by file name, read for its `<name>Routes`. A feature's stand-in
 * joins by being there.
 */
export async function loadBackEndRouteModules(): Promise<readonly BackEndRouteModule[]> {
  const files = readdirSync(FOLDER)
    .filter((file) => ROUTES_FILE.test(file))
    .sort();
  const modules = await Promise.all(
    files.map(async (file) => {
      const name = routesExport(file);
      const module = (await import(new URL(file, FOLDER).href)) as Record<string, unknown>;
      const routes = module[name];
      if (typeof routes !== 'function')
        throw new Error(`devserver/back_end/${file} exports no ${name}`);
      return routes as BackEndRouteModule;
    }),
  );
  return [deviceTokenRoutes, ...modules];
}
