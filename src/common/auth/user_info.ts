import { isJsonObject } from '#/common/http/json';
import { optionalText } from '#/common/json_readers';

export interface UserInfoFields {
  readonly cpf?: string | undefined;
  readonly name?: string | undefined;
  readonly preferred_username?: string | undefined;
  readonly given_name?: string | undefined;
  readonly family_name?: string | undefined;
  readonly numfunc?: string | undefined;
  readonly email?: string | undefined;
  readonly picture?: string | undefined;
  readonly roles?: readonly string[] | undefined;
}

// The text claims, in the order the writer gives them.
const TEXT_KEYS = [
  'cpf',
  'name',
  'preferred_username',
  'given_name',
  'family_name',
  'numfunc',
  'email',
  'picture',
] as const;

function optionalRoles(value: unknown): string[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value) || !value.every((role) => typeof role === 'string')) {
    throw new TypeError('"roles" must be an array of texts');
  }
  return value;
}

/** The userinfo claims of the signed-in (or simulated) user; every field may be absent. */
export class UserInfo {
  readonly cpf: string | undefined;
  readonly name: string | undefined;
  /** The login: registration number (students) or staff number; the key of the user's data. */
  readonly preferred_username: string | undefined;
  readonly given_name: string | undefined;
  readonly family_name: string | undefined;
  readonly numfunc: string | undefined;
  readonly email: string | undefined;
  /** The address of the user's photo. */
  readonly picture: string | undefined;
  readonly roles: readonly string[] | undefined;

  constructor(fields: UserInfoFields = {}) {
    this.cpf = fields.cpf;
    this.name = fields.name;
    this.preferred_username = fields.preferred_username;
    this.given_name = fields.given_name;
    this.family_name = fields.family_name;
    this.numfunc = fields.numfunc;
    this.email = fields.email;
    this.picture = fields.picture;
    this.roles = fields.roles === undefined ? undefined : Object.freeze([...fields.roles]);
  }

  /** True without a restriction; else true when the user has at least one of the roles. */
  hasOneOf(roles?: Iterable<string>): boolean {
    if (roles === undefined) return true;
    const own = this.roles;
    if (own === undefined) return false;
    for (const role of roles) if (own.includes(role)) return true;
    return false;
  }

  /** An absent or null key reads as absent; a value of the wrong type is a TypeError. */
  static fromJson(json: unknown): UserInfo {
    if (!isJsonObject(json)) throw new TypeError('the userinfo must be a JSON object');
    return new UserInfo({
      cpf: optionalText(json, 'cpf'),
      name: optionalText(json, 'name'),
      preferred_username: optionalText(json, 'preferred_username'),
      given_name: optionalText(json, 'given_name'),
      family_name: optionalText(json, 'family_name'),
      numfunc: optionalText(json, 'numfunc'),
      email: optionalText(json, 'email'),
      picture: optionalText(json, 'picture'),
      roles: optionalRoles(json.roles),
    });
  }

  /** The nine keys, absent values as null. */
  toJson(): Record<string, string | readonly string[] | null> {
    const json: Record<string, string | readonly string[] | null> = {};
    for (const key of TEXT_KEYS) json[key] = this[key] ?? null;
    json.roles = this.roles ?? null;
    return json;
  }
}
