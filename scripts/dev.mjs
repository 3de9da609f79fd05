// `npm run dev`: devserver for the stand-ins plus Vite with hot reload, which proxies the
// stand-ins' paths to it (vite.config.ts).
import { spawn } from 'node:child_process';

const devserverPort = process.env.DEVSERVER_PORT ?? '8101';
const env = { ...process.env, PORT: devserverPort, DEVSERVER_PORT: devserverPort, DIST_DIR: '' };
const children = [
  spawn('npx', ['tsx', 'watch', 'devserver/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite'], { stdio: 'inherit', env }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
for (const child of children)
  child.on('exit', (code) => {
    stop();
    process.exit(code ?? 0);
  });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, stop);
