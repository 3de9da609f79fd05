/*
 * Checks the shell detection against globals like those the shells inject, set on the test's
 * window, and against Capacitor's own answer for the same window. Custom platforms are passed in
 * as a plain object instead.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it } from 'vitest';
import { insideNativeShell } from './native_shell';

const shells: [string, Record<string, unknown>, boolean][] = [
  ['a browser', {}, false],
  ['the Android shell', { androidBridge: {} }, true],
  ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
  ['Safari with other message handlers', { webkit: { messageHandlers: {} } }, false],
];

describe('insideNativeShell', () => {
  afterEach(() => {
    for (const [, globals] of shells) {
      // Left in place, androidBridge would make the later case without a bridge answer true.
      for (const key of Object.keys(globals)) Reflect.deleteProperty(window, key);
    }
  });

  it.each(shells)('in %s says %s, as the native runtime does', (_case, globals, native) => {
    Object.assign(window, globals);
    expect([insideNativeShell(), Capacitor.isNativePlatform()]).toEqual([native, native]);
  });

  it.each([
    [{ name: 'electron' }, true],
    [{ name: 'web' }, false],
    [null, false],
  ])('with the custom platform %o says %s', (custom, native) => {
    expect(insideNativeShell({ CapacitorCustomPlatform: custom })).toBe(native);
  });
});
