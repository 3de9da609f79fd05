/*
 * Tables of inputs and expected addresses for joinAddress and withQuery, covering slashes,
 * absolute paths and query encoding.
 */
import { describe, expect, it } from 'vitest';
import { TARVI_API } from '#/common/backend_paths';
import { joinAddress, withQuery } from './address';

describe('joinAddress', () => {
  it.each([
    [
      'https://api.example/',
      `${TARVI_API}graduacao/matricula/notasFaltas/`,
      'https://api.example/tarvi-mobile-api/api/graduacao/matricula/notasFaltas/',
    ],
    [
      'https://api.example/',
      'controleacesso-ws/api/keycloak/deviceToken',
      'https://api.example/controleacesso-ws/api/keycloak/deviceToken',
    ],
    ['https://api.example', '/x', 'https://api.example/x'],
    ['https://api.example', 'x', 'https://api.example/x'],
    ['https://api.example/base/', '/x/y', 'https://api.example/base/x/y'],
    ['https://api.example//', '//x', 'https://api.example/x'],
    [
      'https://api.example/',
      'https://id.example/realms/r/userinfo',
      'https://id.example/realms/r/userinfo',
    ],
    ['https://api.example/', 'HTTP://other.example/a', 'HTTP://other.example/a'],
  ])('%s + %s → %s', (base, path, expected) => {
    expect(joinAddress(base, path)).toBe(expected);
  });
});

describe('withQuery', () => {
  // An empty query adds no "?", and an address that already has one is continued with "&". A space
  // becomes "+", and "é" its two UTF-8 bytes, %C3%A9.
  it.each([
    ['https://a/x', undefined, 'https://a/x'],
    ['https://a/x', {}, 'https://a/x'],
    [
      'https://a/x',
      { tipoUsuario: 'ALUNO GRAD', codUsuario: 12, vegano: false },
      'https://a/x?tipoUsuario=ALUNO+GRAD&codUsuario=12&vegano=false',
    ],
    ['https://a/x?p=1', { q: 'é&=' }, 'https://a/x?p=1&q=%C3%A9%26%3D'],
  ])('%s + %j → %s', (url, query, expected) => {
    expect(withQuery(url, query)).toBe(expected);
  });
});
