/*
 * Checks how one remote JSON object becomes a link button: which keys are kept, what form the
 * address takes and which inputs are refused. The cases start from one valid object and change a
 * single part of it, so a failing case points at that part.
 */
import { describe, expect, it } from 'vitest';
import { LinkTelaInicial } from './link_tela_inicial';

const json = {
  link: 'https://www.tarvi.br/graduacao',
  titulo: 'Portal\nGraduação',
  classeIcone: 'fa-graduation-cap',
};

describe('LinkTelaInicial', () => {
  it('reads the three keys and nothing else', () => {
    // The strict comparison fails on a leftover "ordem", even one whose value is undefined.
    expect(LinkTelaInicial.fromJson({ ...json, ordem: 1 })).toStrictEqual(json);
  });

  it('keeps the address in its canonical form', () => {
    const link = LinkTelaInicial.fromJson({
      ...json,
      link: 'HTTPS://WWW.Tarvi.br/busca?q=ru bandejão',
    });
    // Scheme and host are lower-cased; in the query the space becomes %20 and "ã" its UTF-8 bytes,
    // %C3%A3.
    expect(link.link).toBe('https://www.tarvi.br/busca?q=ru%20bandej%C3%A3o');
  });

  it.each([
    ['no "link"', { titulo: json.titulo, classeIcone: json.classeIcone }, TypeError],
    ['no "titulo"', { link: json.link, classeIcone: json.classeIcone }, TypeError],
    ['no "classeIcone"', { link: json.link, titulo: json.titulo }, TypeError],
    ['a "titulo" that is not text', { ...json, titulo: null }, TypeError],
    ['a relative address', { ...json, link: '/graduacao' }, SyntaxError],
    ['a script address', { ...json, link: 'javascript:alert(document.cookie)' }, SyntaxError],
    ['a data address', { ...json, link: 'data:text/html,<script>alert(1)</script>' }, SyntaxError],
    ['a file address', { ...json, link: 'file:///etc/passwd' }, SyntaxError],
  ])('fails on %s', (_case, value, failure) => {
    expect(() => LinkTelaInicial.fromJson(value)).toThrow(failure);
  });
});
