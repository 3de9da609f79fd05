/**
 * What a journey does on the page through an engine driver: find what a user would see by its
 * name, wait until it is there and at rest, and tap it where it is.
 */
import type { EngineDriver } from './driver.ts';

/** How long a screen of the demo data may take to come on this shared machine. */
export const STEP_TIMEOUT_MS = 15_000;

export interface Target {
  /** CSS of the candidates. */
  css: string;
  /** A pattern the candidate's name (its label, its alternative text or its text) matches. */
  name?: string;
  /** CSS of an element the candidate is inside. */
  within?: string;
}

interface Seen {
  x: number;
  y: number;
  key: string;
}

/**
 * Where the first candidate the user can see and reach lies (its centre), scrolled into view;
 * null while there is none. Runs in the page.
 */
function locate(wanted: Target, banner: Target): Seen | null {
  const find = ({ css, name, within }: Target): Seen | null => {
    const pattern = name === undefined ? null : new RegExp(name);
    const nameOf = (element: Element): string => {
      const label = element.getAttribute('aria-label') ?? element.getAttribute('alt');
      if (label) return label;
      const labelledBy = element.getAttribute('aria-labelledby');
      if (labelledBy) {
        return labelledBy
          .split(' ')
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ');
      }
      if (element instanceof HTMLInputElement && element.labels?.[0]) {
        return element.labels[0].textContent ?? '';
      }
      return (element instanceof HTMLElement ? element.innerText : element.textContent) ?? '';
    };
    const scopes = within === undefined ? [document] : [...document.querySelectorAll(within)];
    for (const scope of scopes) {
      for (const element of scope.querySelectorAll(css)) {
        if (element.closest('[inert], [aria-hidden="true"]') !== null) continue;
        if (
          pattern !== null &&
          !pattern.test(
            nameOf(element)
              // An icon font's glyph is no part of a name.
              .replace(/[\uE000-\uF8FF]/g, '')
              .replace(/\s+/g, ' ')
              .trim(),
          )
        )
          continue;
        let box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        if (box.top < 0 || box.bottom > innerHeight) {
          element.scrollIntoView({ block: 'center', behavior: 'instant' });
          box = element.getBoundingClientRect();
        }
        const x = box.left + box.width / 2;
        const y = box.top + Math.min(box.height / 2, 20);
        const top = document.elementFromPoint(x, y);
        if (top === null || !(top === element || element.contains(top))) continue;
        return {
          x,
          y,
          key: `${Math.round(box.left)},${Math.round(box.top)},${box.width},${box.height}`,
        };
      }
    }
    return null;
  };
  const found = find(wanted);
  if (found !== null) return found;
  const close = find(banner);
  return close === null ? null : { ...close, key: 'banner' };
}

/** Polls `check` in the page until it answers something other than false or null. */
export async function waitFor<A extends unknown[], T>(
  driver: EngineDriver,
  what: string,
  check: (...args: A) => T | null | false | Promise<T | null | false>,
  ...args: A
): Promise<T> {
  const deadline = Date.now() + STEP_TIMEOUT_MS;
  let last: unknown;
  for (;;) {
    try {
      const answer = await driver.evaluate(check, ...args);
      if (answer !== null && answer !== false) return answer;
      last = answer;
    } catch (error) {
      // A navigation under way drops the script; the next poll runs in the new page.
      last = error;
    }
    if (Date.now() > deadline) {
      throw new Error(`${driver.name}: waited in vain for ${what} (last: ${String(last)})`);
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

/**
 * The 2024 year-in-review banner covers the initial screen on its first openings: closed
 * whenever it is in the way of what a step waits for.
 */
const BANNER_CLOSE: Target = {
  css: 'button',
  name: '^Fechar$',
  within:
    '[role="dialog"][aria-label="Retrospectiva do RU 2024"], dialog[aria-label="Retrospectiva do RU 2024"]',
};

/** Waits until the target can be seen and has stopped moving (a page sliding in, say). */
export async function reach(
  driver: EngineDriver,
  target: Target,
): Promise<{ x: number; y: number }> {
  const what = `${target.css}${target.name ? ` named /${target.name}/` : ''}`;
  let previous = '';
  for (;;) {
    const seen = await waitFor(driver, what, locate, target, BANNER_CLOSE);
    if (seen.key === 'banner') {
      await driver.tap(seen.x, seen.y);
      continue;
    }
    if (seen.key === previous) return seen;
    previous = seen.key;
    await new Promise((resolve) => setTimeout(resolve, 120));
  }
}

export async function tapOn(driver: EngineDriver, target: Target): Promise<void> {
  const { x, y } = await reach(driver, target);
  await driver.tap(x, y);
}

/**
 * Taps the target until `done` holds in the page: a banner that comes in just as the tap lands
 * takes the tap, as it would a user's, who then taps again.
 */
export async function tapUntil<A extends unknown[]>(
  driver: EngineDriver,
  target: Target,
  done: (...args: A) => boolean,
  ...args: A
): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    await tapOn(driver, target);
    const deadline = Date.now() + 3_000;
    while (Date.now() < deadline) {
      if (await driver.evaluate(done, ...args).catch(() => false)) return;
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
    if (attempt === 3) throw new Error(`${driver.name}: three taps on ${target.css} did nothing`);
  }
}

/** Taps a field and types into it. */
export async function fill(driver: EngineDriver, target: Target, text: string): Promise<void> {
  await tapOn(driver, target);
  await waitFor(
    driver,
    `${target.css} focused`,
    (css) => document.activeElement?.matches(css) ?? false,
    target.css,
  );
  await driver.type(text);
}

/** Whether any element matching `css` is in the document. */
export function present(driver: EngineDriver, css: string): Promise<boolean> {
  return driver.evaluate((selector) => document.querySelector(selector) !== null, css);
}
