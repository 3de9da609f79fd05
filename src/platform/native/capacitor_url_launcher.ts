import { Browser } from '@capacitor/browser';
import { WindowUrlLauncher } from '#/platform/browser/window_url_launcher';
import { isWebAddress, type PreparedOpening, type UrlLauncher } from '#/platform/url_launcher';

/** The in-app browser's one call this launcher needs. */
export interface InAppBrowser {
  open(options: { url: string }): Promise<void>;
}

/**
 * The shells' launcher. Their web view hands web addresses and "tel:" from a tap to the system
 * browser and the dialler, as a phone's browser does; but iOS's web view refuses a new window
 * that no tap opened, so a page whose address comes after a wait (the payment page) opens in the
 * in-app browser (Safari's view on iOS, a custom tab on Android), which needs no tap.
 */
export class CapacitorUrlLauncher implements UrlLauncher {
  constructor(
    private readonly browser: InAppBrowser = Browser,
    private readonly fromTap: UrlLauncher = new WindowUrlLauncher(),
  ) {}

  canOpen(url: string): Promise<boolean> {
    return this.fromTap.canOpen(url);
  }

  open(url: string): Promise<void> {
    return this.fromTap.open(url);
  }

  prepareOpening(): PreparedOpening {
    return {
      open: async (url) => {
        if (!isWebAddress(url)) return false;
        try {
          await this.browser.open({ url });
          return true;
        } catch {
          return false;
        }
      },
      cancel: () => undefined,
    };
  }
}
