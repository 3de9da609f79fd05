import { Capacitor } from '@capacitor/core';
import { createBrowserPlatform } from './browser';
import type { Platform, PlatformOptions } from './index';
import { createNativePlatform } from './native';

/** The platform this build runs on: the native shell's when inside one, else the browser's. */
export function pickPlatform(options: PlatformOptions): Platform {
  return Capacitor.isNativePlatform()
    ? createNativePlatform(options)
    : createBrowserPlatform(options);
}
