// Prints the headers a static host sends with every file of the build in dist/: the security
// policy names the parties the build was configured with (the VITE_… settings, from the
// environment and the .env files as `vite build` reads them, and the identity server of
// dist/assets/keycloak.json). `--origin https://app.example.edu` gives the app's own origin, so
// parties on it are written as 'self'; an https origin also gets Strict-Transport-Security.
// `--nginx FILE` writes them as nginx `add_header` lines, the file docs/nginx/ includes.
//
//   npx tsx scripts/security_headers.ts [--origin ORIGIN] [--nginx FILE] [DIST_DIR]
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { loadEnv } from 'vite';
import { addressesFromSettings, securityHeaders } from '../devserver/security_headers.ts';

const { values, positionals } = parseArgs({
  options: { origin: { type: 'string' }, nginx: { type: 'string' } },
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
// Two years, the whole origin: the service worker and the encrypted store need HTTPS anyway.
if (values.origin?.startsWith('https:')) {
  headers['strict-transport-security'] = 'max-age=63072000; includeSubDomains';
}
const titleCase = (name: string) =>
  name.replace(/(^|-)([a-z])/g, (_, dash: string, c: string) => dash + c.toUpperCase());
const entries = Object.entries(headers).map(([name, value]) => [titleCase(name), value] as const);
if (values.nginx === undefined) {
  for (const [name, value] of entries) console.log(`${name}: ${value}`);
} else {
  // `always`: error answers (a 404) carry them too.
  const lines = entries.map(([name, value]) => `add_header ${name} "${value}" always;`);
  writeFileSync(
    values.nginx,
    `# Written by scripts/security_headers.ts for one build.\n${lines.join('\n')}\n`,
  );
  console.log(`Wrote ${entries.length} headers to ${values.nginx}`);
}
