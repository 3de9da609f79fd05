import { hasOneOf, type UserInfo } from '#/common/auth/user_info';

/** How many entries the menu always shows; the rest wait behind its expand control. */
const ENTRADAS_PERMANENTES = 2;

/** An entry, as far as choosing it goes: no roles is for everyone. */
export interface EntradaComRoles {
  readonly roles?: readonly string[] | undefined;
}

export interface EntradasSelecionadas<T> {
  readonly permanentes: readonly T[];
  readonly extras: readonly T[];
}

/**
 * The entries this user may use, empty slots skipped and order kept, split into the permanent
 * ones and the extra ones. Without a user none is kept.
 */
export function selecionarEntradas<T extends EntradaComRoles>(
  userInfo: UserInfo | undefined,
  entradas: readonly (T | undefined)[],
): EntradasSelecionadas<T> {
  const mantidas =
    userInfo === undefined
      ? []
      : entradas.filter(
          (entrada): entrada is T => entrada !== undefined && hasOneOf(userInfo, entrada.roles),
        );
  return {
    permanentes: mantidas.slice(0, ENTRADAS_PERMANENTES),
    extras: mantidas.slice(ENTRADAS_PERMANENTES),
  };
}
