/** The scopes the realm knows, and the ones every sign-in gets whether asked for or not. */
export const OPENID = 'openid';
export const OFFLINE_ACCESS = 'offline_access';
const DEFAULT_SCOPES = ['profile', 'email'] as const;
const KNOWN_SCOPES: readonly string[] = [OPENID, OFFLINE_ACCESS, ...DEFAULT_SCOPES];

/** The scopes granted for a space-separated request; the unknown ones when there are any. */
export function grantScopes(
  requested: string | undefined,
): { granted: readonly string[] } | { unknown: readonly string[] } {
  const asked = (requested ?? '').split(' ').filter((scope) => scope !== '');
  const unknown = asked.filter((scope) => !KNOWN_SCOPES.includes(scope));
  if (unknown.length > 0) return { unknown };
  return { granted: [...new Set([...asked, ...DEFAULT_SCOPES])] };
}
