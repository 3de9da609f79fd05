import { openableScheme, type UrlLauncher } from '#/platform/url_launcher';

const TEL = 'tel:';

/**
 * Opening addresses from a page: a web address in a new browsing context, without a way back to
 * this page; "tel:" by navigating to it, which the browser hands to the dialler without leaving
 * the page. A browser cannot tell whether a dialler exists, so every address of an openable
 * scheme counts as openable.
 */
export class WindowUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Window = window) {}

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(openableScheme(url) !== undefined);
  }

  open(url: string): Promise<void> {
    const scheme = openableScheme(url);
    if (scheme === TEL) this.win.location.assign(url);
    else if (scheme !== undefined) this.win.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}
