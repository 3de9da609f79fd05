// `npm start`: installs the packages on first run, builds the app and serves it with every
// stand-in on http://localhost:8100 (PORT overrides).
import { execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

const sh = (command) => execSync(command, { stdio: 'inherit' });

if (!existsSync('node_modules/.package-lock.json')) {
  console.log('First run: installing packages…');
  sh('npm ci --no-audit --no-fund');
}
sh('npx vite build');

const port = process.env.PORT ?? '8100';
const server = spawn('npx', ['tsx', 'devserver/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, DIST_DIR: 'dist' },
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
