import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import appConfig from '../../vite.config.ts';

export const bareOutDir = resolve('.bench/bare');

/** The selector of what the bare page paints; its first screen is shown once this is. */
export const bareFirstScreen = '[data-bench="list"]';

/** Builds the bare page the way the app is built for production, into .bench/bare. */
export async function buildBarePage(): Promise<void> {
  await build({
    configFile: false,
    root: fileURLToPath(new URL('./bare', import.meta.url)),
    logLevel: 'warn',
    build: { outDir: bareOutDir, emptyOutDir: true, target: appConfig.build?.target },
  });
}
