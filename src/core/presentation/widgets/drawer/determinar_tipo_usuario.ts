import { CommonRole } from '#/common/auth/common_role';
import type { UserInfo } from '#/common/auth/user_info';

// Tried in this order; the first role the user holds names the kind. Every label ends in a line
// break, so the login that follows it stands on a line of its own.
const TIPOS: readonly (readonly [CommonRole, string])[] = [
  [CommonRole.ESTUDANTE_GRAD, 'Estudante de Graduação\n'],
  [CommonRole.ESTUDANTE_POS, 'Estudante de Pós-Graduação\n'],
  [CommonRole.DODAZA_USUARIO, 'Servidor\n'],
];

/** The kind of user shown in the drawer's header; empty when no known role is held. */
export function determinarTipoUsuario(userInfo: UserInfo | undefined): string {
  const roles = userInfo?.roles ?? [];
  return TIPOS.find(([role]) => roles.includes(role))?.[1] ?? '';
}
