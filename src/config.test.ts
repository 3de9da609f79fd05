/*
 * Checks that joining a relative path to the back-end address gives neither a missing nor a
 * doubled slash.
 */
import { describe, expect, it } from 'vitest';
import { config } from './config';

describe('config', () => {
  it('keeps the back-end base address ending with exactly one slash', () => {
    expect(config.backendBaseUrl.endsWith('/')).toBe(true);
    expect(config.backendBaseUrl.endsWith('//')).toBe(false);
  });
});
