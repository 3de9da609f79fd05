import { describe, expect, it } from 'vitest';
import { CommonRole } from './common_role';
import { UserInfo } from './user_info';

const CLAIMS = {
  cpf: '12345678900',
  name: 'Maria Souza',
  preferred_username: '2021001234',
  given_name: 'Maria',
  family_name: 'Souza',
  numfunc: '7788',
  email: 'maria@uni.example',
  picture: 'https://fotos.example/maria.jpg',
  roles: ['ESTUDANTE_GRAD', 'offline_access'],
};

describe('UserInfo JSON', () => {
  it('reads the nine claims and writes them back', () => {
    const user = UserInfo.fromJson({ ...CLAIMS, sub: 'ignorado' });
    expect(user.preferred_username).toBe('2021001234');
    expect(user.toJson()).toEqual(CLAIMS);
  });

  it('reads absent and null claims as absent and writes them as null', () => {
    const user = UserInfo.fromJson({ name: 'Maria Souza', email: null });
    expect(user.email).toBeUndefined();
    expect(user.roles).toBeUndefined();
    expect(user.toJson()).toEqual({
      cpf: null,
      name: 'Maria Souza',
      preferred_username: null,
      given_name: null,
      family_name: null,
      numfunc: null,
      email: null,
      picture: null,
      roles: null,
    });
  });

  it.each([
    ['an array body', [CLAIMS]],
    ['a text body', 'Maria'],
    ['a numeric "preferred_username"', { preferred_username: 2021001234 }],
    ['a text "roles"', { roles: 'DOCENTE' }],
    ['a numeric role', { roles: ['DOCENTE', 1] }],
  ])('refuses %s with a TypeError', (_name, json) => {
    expect(() => UserInfo.fromJson(json)).toThrow(TypeError);
  });
});

describe('UserInfo.hasOneOf', () => {
  const withoutRoles = new UserInfo({ name: 'Sem papéis' });
  const graduando = new UserInfo({ roles: [CommonRole.ESTUDANTE_GRAD] });

  it.each([
    ['no roles, no restriction', withoutRoles, undefined, true],
    ['no roles, one asked', withoutRoles, [CommonRole.DOCENTE], false],
    ['no roles, none asked', withoutRoles, [], false],
    ['a role, no restriction', graduando, undefined, true],
    [
      'a role, among those asked',
      graduando,
      new Set([CommonRole.ESTUDANTE_GRAD, CommonRole.ESTUDANTE_POS]),
      true,
    ],
    ['a role, not the one asked', graduando, [CommonRole.DOCENTE], false],
    ['a role, none asked', graduando, [], false],
  ])('%s → %s', (_name, user, roles, expected) => {
    expect(user.hasOneOf(roles)).toBe(expected);
  });
});
