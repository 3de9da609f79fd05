// `npm test`: lint, type check, unit and component tests, then the browser tests.
import { execSync } from 'node:child_process';
import { ensureChromium } from './ensure-chromium.mjs';
import { ensureEmojiFont } from './ensure-emoji-font.mjs';
import { ensureEngines } from './ensure-engines.mjs';
import { ensureNginx } from './ensure-nginx.mjs';

function run(command, env = {}) {
  console.log(`\n> ${command}`);
  try {
    execSync(command, { stdio: 'inherit', env: { ...process.env, ...env } });
  } catch {
    console.error(`\nFailed: ${command}`);
    process.exit(1);
  }
}

run('npx eslint . --max-warnings=0');
run('npx prettier --check .');
run('npx tsc -p tsconfig.app.json');
run('npx tsc -p tsconfig.node.json');
run('npx tsc -p tsconfig.test.json');
run('npx vitest run');
const chromium = ensureChromium();
ensureEmojiFont();
// The deployment test serves the build through nginx with the configuration docs/nginx/ ships.
const nginx = ensureNginx();
ensureEngines();
run('npx vite build');
// The first screen's scripts stay within budget, and no feature's code is in the entry chunk.
run('npx tsx scripts/check_first_screen.ts');
run('npx playwright test', { CHROMIUM_PATH: chromium, NGINX_PATH: nginx });
// The smoke journey in WebKitGTK and Firefox ESR, the two side by side, once Playwright is done.
run('npx vitest run --config vitest.engines.config.ts');
