/** Hands addresses to the platform: web addresses to the browser, "tel:" to the dialler. */
export interface UrlLauncher {
  /** Whether the platform has something to open the address with; false for any other scheme. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address with the platform's handler; an address of any other scheme is ignored. */
  open(url: string): Promise<void>;
  /**
   * Readies the opening of a web page whose address is known only after a wait (an order's
   * payment page). Call it inside the user's tap, before anything is awaited: engines allow a new
   * browsing context only there, and some refuse one later without a word.
   */
  prepareOpening(waitingText: string): PreparedOpening;
}

/** A web page about to be opened, readied inside a tap. */
export interface PreparedOpening {
  /**
   * Opens the web address in what was readied. False when the platform refused: the user must
   * open it from a tap of their own. Any other scheme is refused.
   */
  open(url: string): Promise<boolean>;
  /** No address will come: what was readied goes. */
  cancel(): void;
}

/** The only schemes the app ever hands to the platform. */
export const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'tel:']);

/** The scheme of an address the app may open ("https:", "tel:"), or undefined for any other. */
export function openableScheme(url: string): string | undefined {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    return undefined;
  }
  return OPENABLE_SCHEMES.has(scheme) ? scheme : undefined;
}

/** Whether the address is a web page's (http or https), the only kind a browser is given. */
export function isWebAddress(url: string): boolean {
  const scheme = openableScheme(url);
  return scheme === 'http:' || scheme === 'https:';
}
