import { recordReader, type RecordOf, type RecordTable } from '#/common/json_record';
import { optionalText, optionalTextList } from '#/common/json_readers';

const USER_INFO = {
  cpf: optionalText,
  name: optionalText,
  /** The login: registration number (students) or staff number; the key of the user's data. */
  preferred_username: optionalText,
  given_name: optionalText,
  family_name: optionalText,
  numfunc: optionalText,
  email: optionalText,
  /** The address of the user's photo. */
  picture: optionalText,
  roles: optionalTextList,
} satisfies RecordTable;

/** The userinfo claims of the signed-in (or simulated) user; every field may be absent. */
export type UserInfo = RecordOf<typeof USER_INFO>;

export const UserInfo = recordReader(USER_INFO);

/** True without a restriction; else true when the user has at least one of the roles. */
export function hasOneOf(user: UserInfo, roles?: Iterable<string>): boolean {
  if (roles === undefined) return true;
  const own = user.roles;
  if (own === undefined) return false;
  for (const role of roles) if (own.includes(role)) return true;
  return false;
}
