// Makes sure the other engines of the smoke journey are there: WebKitGTK's WebDriver and its
// MiniBrowser, a virtual display for it (Xvfb) and Firefox ESR. Missing ones are installed from
// Debian's packages when running as root, else a clear message and exit 1.
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Where Debian's webkit2gtk-driver package puts the browser its WebDriver starts. */
export const MINIBROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

const needs = [
  { what: 'WebKitWebDriver', found: () => onPath('WebKitWebDriver'), pkg: 'webkit2gtk-driver' },
  { what: 'MiniBrowser', found: () => isExecutable(MINIBROWSER), pkg: 'webkit2gtk-driver' },
  { what: 'Xvfb', found: () => onPath('Xvfb'), pkg: 'xvfb' },
  {
    what: 'Firefox ESR',
    found: () =>
      process.env.FIREFOX_PATH ? isExecutable(process.env.FIREFOX_PATH) : onPath('firefox-esr'),
    pkg: 'firefox-esr',
  },
];

export function ensureEngines() {
  let missing = needs.filter((need) => !need.found());
  if (missing.length === 0) return;
  const packages = [...new Set(missing.map((need) => need.pkg))];
  if (process.getuid?.() === 0 && !process.env.FIREFOX_PATH) {
    console.log(`Installing Debian's ${packages.join(', ')} with apt-get for the other engines…`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', ...packages], { stdio: 'inherit', env });
    missing = needs.filter((need) => !need.found());
    if (missing.length === 0) return;
  }
  console.error(
    `The smoke journey in WebKit and Firefox needs ${missing.map((need) => need.what).join(', ')}.\n` +
      `Install ${packages.join(' ')} (on Debian/Ubuntu: sudo apt-get install ${packages.join(' ')})` +
      ', or set FIREFOX_PATH to a Firefox of your own.',
  );
  process.exit(1);
}

function onPath(name) {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => isExecutable(join(dir, name)));
}

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  ensureEngines();
  console.log('WebKitGTK (WebKitWebDriver, MiniBrowser), Xvfb and Firefox ESR are there.');
}
