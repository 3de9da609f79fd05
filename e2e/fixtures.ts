import { test as base, expect, type Page } from '@playwright/test';
import type { AddressInfo } from 'node:net';
import { buildDevServer, type DevServerOptions } from '../devserver/app.ts';
import { LISTEN_HOST } from '../devserver/constants.ts';
import { ConsoleErrors } from './support/console_errors.ts';
import { DevApi } from './support/dev_api.ts';

interface DevServer {
  /** Where the browser opens the app: by host name, since WebAuthn refuses an IP address as
   * the relying party (and localhost is a secure context, as the app's https origin is). */
  baseURL: string;
  /** Where the tests reach devserver themselves, on the address it listens on. */
  controlURL: string;
}

interface TestFixtures {
  devApi: DevApi;
  consoleErrors: ConsoleErrors;
  /**
   * The 2024 year-in-review banner covers the initial screen on its first openings: closed
   * whenever it is in a test's way, unless the test is about the banner
   * (`test.use({ closeBanner: false })`).
   */
  closeBanner: boolean;
  closeBannerHandler: void;
  /** Each test starts from a devserver without the faults and settings an earlier one left. */
  resetDevServer: void;
}

/** Each worker starts its own devserver on a free port, serving the production build. */
export const test = base.extend<
  TestFixtures,
  { devServer: DevServer; devServerOptions: Omit<DevServerOptions, 'distDir'> }
>({
  // A file can ask for its own devserver settings with `test.use({ devServerOptions })`, such as
  // a short token lifetime.
  devServerOptions: [{}, { scope: 'worker', option: true }],
  devServer: [
    async ({ devServerOptions }, use) => {
      const app = await buildDevServer({ ...devServerOptions, distDir: 'dist' });
      await app.listen({ host: LISTEN_HOST, port: 0 });
      const { port } = app.server.address() as AddressInfo;
      await use({
        baseURL: `http://localhost:${port}`,
        controlURL: `http://${LISTEN_HOST}:${port}`,
      });
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ devServer }, use) => {
    await use(devServer.baseURL);
  },
  devApi: async ({ devServer }, use) => {
    await use(new DevApi(devServer.controlURL));
  },
  resetDevServer: [
    async ({ devApi }, use) => {
      await devApi.reset();
      await use();
    },
    { auto: true },
  ],
  closeBanner: [true, { option: true }],
  closeBannerHandler: [
    async ({ page, context, closeBanner }, use) => {
      if (closeBanner) {
        const closeOn = (tab: Page) =>
          tab.addLocatorHandler(
            tab.getByRole('dialog', { name: 'Retrospectiva do RU 2024' }),
            (dialog) =>
              dialog
                .getByRole('button', { name: 'Fechar' })
                .click({ timeout: 2_000 })
                // A page pushed over the banner as it came (a sign-in's welcome) leaves it inert
                // and hidden: in nobody's way, it goes with its screen. A banner still in the
                // way fails the step that waited for it to go.
                .catch(() => undefined),
          );
        await closeOn(page);
        // A second tab the test opens meets the banner too.
        context.on('page', (tab) => void closeOn(tab));
      }
      await use();
    },
    { auto: true },
  ],
  consoleErrors: async ({ page }, use) => {
    await use(new ConsoleErrors(page));
  },
});

export { expect };
export type { DevFault, LoggedRequest, RemoteConfigDocument } from './support/dev_api.ts';
