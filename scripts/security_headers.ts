// Prints the headers a static host sends with every file of the build in dist/: the security
// policy names the parties the build was configured with (the VITE_… settings, from the
// environment and the .env files as `vite build` reads them, and the identity server of
// dist/assets/keycloak.json). `--origin https://app.example.edu` gives the app's own origin, so
// parties on it are written as 'self'.
//
//   npx tsx scripts/security_headers.ts [--origin ORIGIN] [DIST_DIR]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { loadEnv } from 'vite';
import { addressesFromSettings, securityHeaders } from '../devserver/security_headers.ts';

const { values, positionals } = parseArgs({
  options: { origin: { type: 'string' } },
  allowPositionals: true,
});
const distDir = positionals[0] ?? 'dist';

const keycloak: unknown = JSON.parse(readFileSync(join(distDir, 'assets/keycloak.json'), 'utf8'));
const identityServer =
  typeof keycloak === 'object' && keycloak !== null ? Reflect.get(keycloak, 'auth-server-url') : '';
if (typeof identityServer !== 'string' || identityServer === '') {
  throw new TypeError(`${distDir}/assets/keycloak.json names no "auth-server-url"`);
}

const headers = securityHeaders(
  addressesFromSettings(loadEnv('production', process.cwd(), 'VITE_'), identityServer),
  {
    indexHtml: readFileSync(join(distDir, 'index.html'), 'utf8'),
    ...(values.origin === undefined ? {} : { appOrigin: new URL(values.origin).origin }),
  },
);
const titleCase = (name: string) =>
  name.replace(/(^|-)([a-z])/g, (_, dash: string, c: string) => dash + c.toUpperCase());
for (const [name, value] of Object.entries(headers)) console.log(`${titleCase(name)}: ${value}`);
