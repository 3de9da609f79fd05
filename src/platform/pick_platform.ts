import type { Platform, PlatformOptions } from './index';
import { insideNativeShell } from './native_shell';

/**
 * The platform this build runs on: the native shell's when inside one, else the browser's. Each
 * is its own chunk, so a browser never loads the native plug-ins' code.
 */
export async function pickPlatform(options: PlatformOptions): Promise<Platform> {
  if (insideNativeShell()) {
    const { createNativePlatform } = await import('./native');
    return createNativePlatform(options);
  }
  const { createBrowserPlatform } = await import('./browser');
  return createBrowserPlatform(options);
}
