/*
 * Runs `normalizeRequestPath` and then `isDotPath` over one table, where a row holds a raw path,
 * its resolved form and whether that form is a dot path.
 */
import { describe, expect, it } from 'vitest';
import { isDotPath, normalizeRequestPath } from './request_path.ts';

describe('a request path, resolved as a production host resolves it', () => {
  it.each([
    ['/x/../.vite/manifest.json', '/.vite/manifest.json', true],
    ['/./.vite/manifest.json', '/.vite/manifest.json', true],
    ['//.vite/manifest.json', '/.vite/manifest.json', true],
    ['/%2evite/manifest.json', '/%2evite/manifest.json', true],
    ['/assets/%2e%2e/.vite/manifest.json', '/.vite/manifest.json', true],
    ['/../../etc/passwd', '/etc/passwd', false],
    ['/boletim/', '/boletim/', false],
    ['/portal/x/..', '/portal/', false],
    ['/assets/index-n5qwjE_t.js?v=1&a=../b', '/assets/index-n5qwjE_t.js?v=1&a=../b', false],
    [
      '/realms/TARVI/.well-known/openid-configuration',
      '/realms/TARVI/.well-known/openid-configuration',
      true,
    ],
    ['/', '/', false],
  ])('%s is %s (a dot path: %s)', (raw, normalised, dotPath) => {
    expect(normalizeRequestPath(raw)).toBe(normalised);
    // The resolved form is what gets asked: a raw `/portal/x/..` would count through its `..`
    // segment, although it resolves to `/portal/`.
    expect(isDotPath(normalizeRequestPath(raw))).toBe(dotPath);
  });
});
