/*
 * Checks which label a list of roles gives, down to an empty list, absent roles and no user at
 * all.
 */
import { describe, expect, it } from 'vitest';
import { determinarTipoUsuario } from './determinar_tipo_usuario';

describe('determinarTipoUsuario', () => {
  // The first row names ESTUDANTE_POS first yet expects the graduation label: the function's own
  // table decides the precedence, not the order of the user's roles.
  it.each([
    [['ESTUDANTE_POS', 'ESTUDANTE_GRAD'], 'Estudante de Graduação\n'],
    [['DODAZA_USUARIO', 'ESTUDANTE_POS'], 'Estudante de Pós-Graduação\n'],
    [['impersonation', 'DODAZA_USUARIO'], 'Servidor\n'],
    [['DOCENTE', 'impersonation'], ''],
    [[], ''],
    [undefined, ''],
  ])('roles %j give %j', (roles, label) => {
    expect(determinarTipoUsuario({ roles })).toBe(label);
  });

  it('gives an empty label without a user', () => {
    expect(determinarTipoUsuario(undefined)).toBe('');
  });
});
