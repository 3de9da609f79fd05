// Makes sure the browser tests' screenshots draw emoji with a colour emoji font (the year in
// review's slides show the platform's emoji): Debian's "fonts-noto-color-emoji", installed with
// apt-get when running as root, else a clear message. Without it the tests still run.
import { execFileSync } from 'node:child_process';

const PACKAGE = 'fonts-noto-color-emoji';

function hasEmojiFont() {
  try {
    return execFileSync('fc-list', [':charset=1f3c3', 'family'], { encoding: 'utf8' })
      .toLowerCase()
      .includes('emoji');
  } catch {
    return false;
  }
}

export function ensureEmojiFont() {
  if (hasEmojiFont()) return true;
  if (process.getuid?.() === 0) {
    console.log(`No colour emoji font; installing Debian's "${PACKAGE}" package with apt-get…`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    try {
      execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
      execFileSync('apt-get', ['install', '-y', '-qq', PACKAGE], { stdio: 'inherit', env });
    } catch {
      // Reported below.
    }
    if (hasEmojiFont()) return true;
  }
  console.warn(
    `The screenshots of the browser tests draw emoji with a colour emoji font, and none was found.\n` +
      `Install it (on Debian/Ubuntu: sudo apt-get install ${PACKAGE}); the tests run without it.`,
  );
  return false;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(`Colour emoji font: ${ensureEmojiFont() ? 'present' : 'missing'}`);
}
