import type { Page } from '@playwright/test';
import { decode } from 'fast-png';

/** What holds the keyboard focus, and how its focused look differs from its unfocused one. */
export interface FocusStop {
  /** The role-ish tag and the accessible text, for messages: `BUTTON "Abrir menu"`. */
  readonly name: string;
  /** Pixels (CSS) around the element that change by a 3:1 contrast or more when it takes focus. */
  readonly changed: number;
  /** How many must change: a 1px ring around its box, or for a text field a 1px line across it. */
  readonly required: number;
}

const MARGIN = 6;

function luminance(r: number, g: number, b: number): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function contrast(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * Presses Tab and measures the focus indicator of the element that takes the focus, by comparing
 * its surroundings focused and unfocused. It is left blurred, with Tab going on from it.
 */
export async function tabToNext(page: Page): Promise<FocusStop> {
  await page.keyboard.press('Tab');
  const stop = await page.evaluate((margin) => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return undefined;
    const box = element.getBoundingClientRect();
    const x = Math.max(0, Math.floor(box.x - margin));
    const y = Math.max(0, Math.floor(box.y - margin));
    const right = Math.min(window.innerWidth, Math.ceil(box.right + margin));
    const bottom = Math.min(window.innerHeight, Math.ceil(box.bottom + margin));
    const labelledBy = element.getAttribute('aria-labelledby');
    const label =
      element.getAttribute('aria-label') ??
      (labelledBy === null ? undefined : document.getElementById(labelledBy)?.textContent) ??
      (element instanceof HTMLInputElement ? element.labels?.[0]?.textContent : undefined) ??
      // The text it shows, without the icons' glyphs hidden from assistive technology.
      [...element.querySelectorAll('*')]
        .concat(element)
        .flatMap((part) => [...part.childNodes])
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .filter((node) => node.parentElement?.closest('[aria-hidden="true"]') === null)
        .map((node) => node.textContent)
        .join('');
    const width = Math.min(box.width, right - x);
    const height = Math.min(box.height, bottom - y);
    const textField = element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;
    return {
      name: label.replace(/\s+/g, ' ').trim().slice(0, 40),
      clip: { x, y, width: right - x, height: bottom - y },
      required: Math.round(textField ? width : 2 * (width + height)),
    };
  }, MARGIN);
  if (stop === undefined) return { name: 'the page itself', changed: 0, required: 0 };
  if (stop.clip.width <= 0 || stop.clip.height <= 0)
    return { name: `${stop.name} (off screen)`, changed: 0, required: stop.required };
  const shot = () => page.screenshot({ clip: stop.clip, scale: 'css', animations: 'disabled' });
  const focused = decode(await shot());
  const element = await page.evaluateHandle(() => document.activeElement as HTMLElement);
  await element.evaluate((node) => node.blur());
  const unfocused = decode(await shot());
  // Tab goes on from the element just blurred, so the walk is not disturbed.
  const step = focused.channels;
  let changed = 0;
  for (let i = 0; i + 2 < focused.data.length && i + 2 < unfocused.data.length; i += step) {
    const before = luminance(
      Number(unfocused.data[i]),
      Number(unfocused.data[i + 1]),
      Number(unfocused.data[i + 2]),
    );
    const after = luminance(
      Number(focused.data[i]),
      Number(focused.data[i + 1]),
      Number(focused.data[i + 2]),
    );
    if (contrast(before, after) >= 3) changed++;
  }
  return { name: stop.name, changed, required: stop.required };
}
