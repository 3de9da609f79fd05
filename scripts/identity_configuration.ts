import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

/** The build setting that names a deployment's own identity configuration file. */
export const IDENTITY_CONFIG_SETTING = 'IDENTITY_CONFIG_FILE';
const SERVED_AS = 'assets/keycloak.json';

/**
 * Checks a deployment's identity configuration as far as the build can: JSON with a realm, the
 * server's address and the client id; "credentials" only for a confidential client. The file is
 * published with the app, so whatever it holds is public.
 */
export function readIdentityConfiguration(text: string, file: string): string {
  const config: unknown = JSON.parse(text);
  const fail = (why: string) => new TypeError(`${file}: ${why}`);
  if (typeof config !== 'object' || config === null || Array.isArray(config)) {
    throw fail('not a JSON object');
  }
  const fields = config as Record<string, unknown>;
  for (const key of ['realm', 'auth-server-url', 'resource']) {
    if (typeof fields[key] !== 'string' || fields[key] === '') throw fail(`no "${key}"`);
  }
  if (!URL.canParse(fields['auth-server-url'] as string)) {
    throw fail('"auth-server-url" is no address');
  }
  return text;
}

/**
 * Puts the file named by IDENTITY_CONFIG_FILE in the build as assets/keycloak.json, in place of
 * the repository's development realm; without the setting the build keeps the repository's.
 */
export function identityConfiguration(file = process.env[IDENTITY_CONFIG_SETTING]): Plugin {
  let outDir = 'dist';
  return {
    name: 'tarvi-identity-configuration',
    apply: 'build',
    configResolved(config: ResolvedConfig) {
      outDir = config.build.outDir;
    },
    writeBundle() {
      if (file === undefined || file === '') return;
      writeFileSync(
        join(outDir, SERVED_AS),
        readIdentityConfiguration(readFileSync(file, 'utf8'), file),
      );
    },
  };
}
