/*
 * Checks that a profile becomes the exact stored text and comes back from it, and that a name is
 * cut at its first space.
 */
import { describe, expect, it } from 'vitest';
import { primeiroNome, UsuarioLogado } from './usuario_logado';

/** What the encrypted store keeps: the profile written, as text. */
const guardar = (usuario: UsuarioLogado) => JSON.stringify(UsuarioLogado.toJson(usuario));

describe('UsuarioLogado', () => {
  it.each([
    [
      { nome: 'Ana Clara', urlImagem: 'https://fotos/1.jpg' },
      '{"nome":"Ana Clara","urlImagem":"https://fotos/1.jpg"}',
    ],
    [{ nome: 'Ana Clara', urlImagem: undefined }, '{"nome":"Ana Clara","urlImagem":null}'],
  ])('writes %j as the two keys and reads it back', (usuario, texto) => {
    // Added only for writing: the expected text has no trace of it, so toJson must drop it.
    const foto = { directory: 'documents', name: 'foto.jpg' } as const;
    expect(guardar({ ...usuario, foto })).toBe(texto);
    // toStrictEqual tells an undefined urlImagem from a missing one, so a stored null must come
    // back as a present key.
    expect(UsuarioLogado.fromJson(JSON.parse(texto))).toStrictEqual(usuario);
  });

  it.each([
    ['Maria Eduarda Dos Santos', 'Maria'],
    ['Ana', 'Ana'],
  ])('calls %s by the first name %s', (nome, esperado) => {
    expect(primeiroNome({ nome })).toBe(esperado);
  });
});
