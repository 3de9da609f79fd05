/*
 * Checks that a valid configuration's text comes back unchanged and that an incomplete or
 * malformed one throws a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { readIdentityConfiguration } from './identity_configuration.ts';

const PUBLIC_CLIENT = {
  realm: 'UNIVERSIDADE',
  'auth-server-url': 'https://id.example.edu',
  resource: 'tarvi-mobile',
  'public-client': true,
};

describe("a deployment's identity configuration", () => {
  it('is taken as it is, a public client without credentials included', () => {
    const text = JSON.stringify(PUBLIC_CLIENT);
    expect(readIdentityConfiguration(text, 'keycloak.json')).toBe(text);
  });

  // Each object case breaks one field of the valid client, so only that field can cause the throw;
  // JSON.stringify drops the undefined realm, leaving the key absent.
  it.each([
    ['no realm', { ...PUBLIC_CLIENT, realm: undefined }],
    ['no client id', { ...PUBLIC_CLIENT, resource: '' }],
    ['a server address that is no address', { ...PUBLIC_CLIENT, 'auth-server-url': 'id' }],
    ['an array', [PUBLIC_CLIENT]],
  ])('fails the build with %s', (_name, config) => {
    expect(() => readIdentityConfiguration(JSON.stringify(config), 'keycloak.json')).toThrow(
      TypeError,
    );
  });
});
