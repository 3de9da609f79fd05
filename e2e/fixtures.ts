import { test as base, expect } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { buildDevServer } from '../devserver/app.ts';

interface DevServer {
  baseURL: string;
}

/** Each worker starts its own devserver on a free port, serving the production build. */
export const test = base.extend<object, { devServer: DevServer }>({
  devServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from its first parameter
    async ({}, use) => {
      const app = await buildDevServer({ distDir: 'dist' });
      await app.listen({ host: '127.0.0.1', port: 0 });
      const { port } = app.server.address() as AddressInfo;
      await use({ baseURL: `http://127.0.0.1:${port}` });
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ devServer }, use) => {
    await use(devServer.baseURL);
  },
});

export { expect };
