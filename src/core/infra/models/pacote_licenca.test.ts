/*
 * Checks that licence entries are read and written back unchanged, and that malformed lists are
 * refused.
 */
import { describe, expect, it } from 'vitest';
import { lerPacotesLicenca, PacoteLicenca } from './pacote_licenca';

/**
 * The written text is compared exactly, so the keys must keep the model's order and have no
 * spaces.
 */
const COM_TEXTO = '{"name":"react","version":"19.2.0","license":"MIT","text":"MIT License"}';
const SEM_TEXTO = '{"name":"@scope/alpha","version":"1.0.0","license":"UNKNOWN"}';

describe('PacoteLicenca', () => {
  it.each([COM_TEXTO, SEM_TEXTO])('reads %s and writes it back as it was', (texto) => {
    const [pacote] = lerPacotesLicenca(JSON.parse(`[${texto}]`));
    expect(JSON.stringify(PacoteLicenca.toJson(pacote!))).toBe(texto);
  });

  it.each([
    ['a list that is not an array', { name: 'react' }],
    ['an entry that is not an object', ['react']],
    ['an entry without a version', [{ name: 'react', license: 'MIT' }]],
    ['a null "text"', [{ name: 'react', version: '19.2.0', license: 'MIT', text: null }]],
  ])('refuses %s with a TypeError', (_case, json) => {
    expect(() => lerPacotesLicenca(json)).toThrow(TypeError);
  });
});
