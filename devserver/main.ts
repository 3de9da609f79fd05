import { buildDevServer } from './app.ts';

const port = Number(process.env.PORT ?? 8100);
const app = await buildDevServer({ distDir: process.env.DIST_DIR ?? 'dist' });
await app.listen({ host: '127.0.0.1', port });
console.log(`devserver: http://localhost:${port}`);
