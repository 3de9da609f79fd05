import { openableScheme, type UrlLauncher } from '#/platform/url_launcher';

/**
 * Opening addresses from a page, each in a new browsing context without a way back to this page,
 * "tel:" too: the app's own document never navigates, so its history, and its input while the
 * browser asks whether to hand the address to the dialler, stay the app's. A browser cannot tell
 * whether a dialler exists, so every address of an openable scheme counts as openable.
 */
export class WindowUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Window = window) {}

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(openableScheme(url) !== undefined);
  }

  open(url: string): Promise<void> {
    if (openableScheme(url) !== undefined) this.win.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}
