import { buildDevServer } from './app.ts';
import { DEFAULT_DIST_DIR, DEFAULT_PORT, LISTEN_HOST } from './constants.ts';
import { demoAccounts } from './demo_accounts.ts';

const port = Number(process.env.PORT ?? DEFAULT_PORT);
// DIST_DIR set but empty: stand-ins only, as when Vite serves the app itself.
const distDir = process.env.DIST_DIR ?? DEFAULT_DIST_DIR;
const lifetime = process.env.ACCESS_TOKEN_LIFETIME_SECONDS;
const app = await buildDevServer({
  ...(distDir === '' ? {} : { distDir }),
  ...(lifetime === undefined || lifetime === ''
    ? {}
    : { accessTokenLifetimeSeconds: Number(lifetime) }),
  clientId: process.env.IDENTITY_CLIENT_ID || undefined,
  clientSecret: process.env.IDENTITY_CLIENT_SECRET || undefined,
  now: process.env.DEVSERVER_NOW,
  // `npm start` builds with the same environment, so the policy names what the build talks to.
  buildSettings: process.env,
});
await app.listen({ host: LISTEN_HOST, port });

console.log(`devserver: http://localhost:${port}`);
console.log('Demo accounts (login / password: who):');
for (const account of demoAccounts) {
  console.log(`  ${account.login.padEnd(9)} / ${account.password.padEnd(12)} ${account.who}`);
}
