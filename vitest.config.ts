/*
 * Splits the tests into two Vitest projects: browser-style tests under `src` run in jsdom after a
 * setup file, while dev server and script tests run in plain Node.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

/**
 * Only `app` sets `extends: true`, so `devserver` tests get neither the React plugin nor the alias
 * that turns `#/foo` into `<config dir>/src/foo`.
 */
export default defineConfig({
  plugins: [react()],
  resolve: { alias: [{ find: /^#\//, replacement: `${import.meta.dirname}/src/` }] },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        test: {
          name: 'devserver',
          include: ['devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
