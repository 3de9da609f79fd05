import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_ACCESS_TOKEN_LIFETIME_SECONDS, KEYCLOAK_JSON_FILE } from '../constants.ts';

/** Who the identity stand-in is and which client it accepts. */
export interface IdentitySettings {
  readonly realm: string;
  readonly clientId: string;
  /** Absent for a public client, which signs in with its id alone. */
  readonly clientSecret?: string | undefined;
  readonly accessTokenLifetimeSeconds: number;
}

export interface IdentityOverrides {
  readonly clientId?: string | undefined;
  readonly clientSecret?: string | undefined;
  readonly accessTokenLifetimeSeconds?: number | undefined;
}

const REPO_PUBLIC_DIR = fileURLToPath(new URL('../../public/', import.meta.url));

/**
 * The realm and client of the identity configuration the app is served (the build's, else the
 * repository's development realm), so the app's own client secret is the one accepted.
 */
export async function readIdentitySettings(
  distDir: string | undefined,
  overrides: IdentityOverrides = {},
): Promise<IdentitySettings> {
  const file = [distDir, REPO_PUBLIC_DIR]
    .filter((dir) => dir !== undefined)
    .map((dir) => join(dir, KEYCLOAK_JSON_FILE))
    .find((candidate) => existsSync(candidate));
  const config: unknown = file === undefined ? {} : JSON.parse(await readFile(file, 'utf8'));
  const realm = textAt(config, 'realm');
  const clientId = overrides.clientId ?? textAt(config, 'resource');
  const clientSecret = overrides.clientSecret ?? textAt(config, 'credentials', 'secret');
  if (realm === undefined || clientId === undefined) {
    throw new Error(`${file ?? KEYCLOAK_JSON_FILE} names no realm and client`);
  }
  const lifetime = overrides.accessTokenLifetimeSeconds ?? DEFAULT_ACCESS_TOKEN_LIFETIME_SECONDS;
  if (!Number.isInteger(lifetime) || lifetime < 1) {
    throw new RangeError(
      `an access token lifetime of ${lifetime} s is not a positive whole number`,
    );
  }
  return { realm, clientId, clientSecret, accessTokenLifetimeSeconds: lifetime };
}

function textAt(value: unknown, ...path: string[]): string | undefined {
  let current = value;
  for (const key of path) {
    if (typeof current !== 'object' || current === null) return undefined;
    current = (current as Record<string, unknown>)[key];
  }
  return typeof current === 'string' ? current : undefined;
}
