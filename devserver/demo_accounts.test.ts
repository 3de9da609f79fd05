/*
 * Checks that the demo accounts agree with themselves: logins are unique and equal to
 * `preferred_username`, each `cpf` carries correct check digits, and `numfunc` is present exactly
 * for holders of `Role.servidor`. It then checks how `userInfoClaims` turns a stored photo path
 * into a full address.
 */
import { describe, expect, it } from 'vitest';
import { demoAccounts, findDemoAccount, Role, userInfoClaims } from './demo_accounts.ts';

function hasValidCheckDigits(cpf: string): boolean {
  const digits = [...cpf].map(Number);
  const check = (length: number) => {
    const sum = digits
      .slice(0, length)
      .reduce((total, digit, i) => total + digit * (length + 1 - i), 0);
    // The weights fall from `length + 1` to 2. For 529982247 the sum is 295, and 2950 % 11 gives
    // 2, the tenth digit. The last % 10 turns a remainder of 10 into 0.
    return ((sum * 10) % 11) % 10;
  };
  return /^\d{11}$/.test(cpf) && check(9) === digits[9] && check(10) === digits[10];
}

describe('the demo accounts', () => {
  it('sign in with their registration number and carry believable claims', () => {
    expect(new Set(demoAccounts.map((account) => account.login)).size).toBe(demoAccounts.length);
    for (const { login, claims } of demoAccounts) {
      expect(claims.preferred_username).toBe(login);
      expect(hasValidCheckDigits(claims.cpf)).toBe(true);
      expect(claims.numfunc !== undefined).toBe(claims.roles.includes(Role.servidor));
    }
    expect(demoAccounts.filter((account) => !account.enabled).map((a) => a.login)).toEqual([
      '7777777',
    ]);
    expect(findDemoAccount('9999001')?.claims.roles).toContain(Role.impersonation);
  });

  it('give the photo as an address on the asking origin, and no picture where there is none', () => {
    const origin = 'http://127.0.0.1:4321';
    const withPhoto = userInfoClaims(findDemoAccount('20240001')!, origin);
    expect(withPhoto).toMatchObject({ picture: `${origin}/fotos/20240001.jpg` });
    expect(withPhoto).not.toHaveProperty('picturePath');
    expect(userInfoClaims(findDemoAccount('20230042')!, origin)).not.toHaveProperty('picture');
  });
});
