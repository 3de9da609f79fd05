import { defineConfig } from 'vitest/config';

// The smoke journey in WebKitGTK and Firefox ESR (`e2e/engines/`), one file per engine, run side
// by side; `scripts/ensure-engines.mjs` installs the engines when they are missing.
export default defineConfig({
  test: {
    name: 'engines',
    include: ['e2e/engines/*.journey.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    // The client logs every command at "info"; a journey reports its own steps.
    env: { WDIO_LOG_LEVEL: 'warn' },
  },
});
