/**
 * The performance mark set when the first root screen has been committed and answers input: on
 * a first start the page shows that screen earlier, from its own markup, before the app has run.
 */
export const FIRST_SCREEN_READY_MARK = 'first-screen-ready';

/** Set on the root by the page when it shows the initial screen rendered at build time. */
export const PRERENDERED_MARK = 'data-prerendered';

/**
 * Where the page keeps the first tap on its own screen made before the app took that screen
 * over: the page holds the tap back, and the app makes it once the screen is its own.
 */
export const EARLY_TAPS_KEY = '__earlyTaps';

type EarlyTaps = HTMLElement[] & { done?: boolean };

/**
 * Ends the page's holding of taps and makes the first one it held, on the same element, which
 * the app has taken over; an element the app has drawn anew is no longer there to tap.
 */
export function replayEarlyTap(): void {
  const taps = Reflect.get(window, EARLY_TAPS_KEY) as EarlyTaps | undefined;
  if (taps === undefined) return;
  taps.done = true;
  Reflect.deleteProperty(window, EARLY_TAPS_KEY);
  const [first] = taps;
  if (first?.isConnected === true) first.click();
}
