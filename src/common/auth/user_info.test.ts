/*
 * Checks how the user's claims are read from JSON and how roles decide access. Reading is lenient
 * about claims that are missing and strict about those of the wrong type. The role check takes its
 * users as plain objects, independent of the reader.
 */
import { describe, expect, it } from 'vitest';
import { CommonRole } from './common_role';
import { hasOneOf, UserInfo } from './user_info';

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

describe('UserInfo.fromJson', () => {
  it('reads the nine claims and leaves the others out', () => {
    // "sub" is not in the table of claims, so it is dropped. The strict comparison would also
    // notice an extra key holding undefined.
    expect(UserInfo.fromJson({ ...CLAIMS, sub: 'ignorado' })).toStrictEqual(CLAIMS);
  });

  it('reads absent and null claims as absent', () => {
    const user = UserInfo.fromJson({ name: 'Maria Souza', email: null });
    expect(user).toEqual({ name: 'Maria Souza' });
    expect(user.email).toBeUndefined();
  });

  // Values are not converted: a registration number sent as a JSON number is refused rather than
  // turned into text, and one wrong role spoils the whole list.
  it.each([
    ['a numeric "preferred_username"', { preferred_username: 2021001234 }],
    ['a text "roles"', { roles: 'DOCENTE' }],
    ['a numeric role', { roles: ['DOCENTE', 1] }],
  ])('refuses %s with a TypeError', (_name, json) => {
    expect(() => UserInfo.fromJson(json)).toThrow(TypeError);
  });
});

describe('hasOneOf', () => {
  const withoutRoles: UserInfo = { name: 'Sem papéis' };
  const graduando: UserInfo = { roles: [CommonRole.ESTUDANTE_GRAD] };

  // Undefined and an empty list are opposites here: undefined means no restriction and lets even a
  // user without roles through, while an empty list admits nobody. One case passes a `Set`, as the
  // roles may be any iterable.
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
    expect(hasOneOf(user, roles)).toBe(expected);
  });
});
