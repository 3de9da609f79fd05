import {
  isWebAddress,
  openableScheme,
  type PreparedOpening,
  type UrlLauncher,
} from '#/platform/url_launcher';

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

  /**
   * WebKit (and iOS's web view) gives a new browsing context only inside the tap and answers a
   * later `window.open` with null, so the context is opened empty at once and sent to the address
   * when it comes. Without "noopener": with it the call answers null whether or not a context
   * opened. The way back to this page is cut before the address loads.
   */
  prepareOpening(waitingText: string): PreparedOpening {
    const readied = this.openBlank(waitingText);
    let sent = false;
    return {
      open: (url) => {
        if (sent) return Promise.resolve(false);
        sent = true;
        if (!isWebAddress(url)) {
          readied?.close();
          return Promise.resolve(false);
        }
        // Closed by the user while waiting, or refused at the tap: one more try, which engines
        // that still count the tap as recent allow.
        const target = readied !== null && !readied.closed ? readied : this.openBlank(waitingText);
        if (target === null) return Promise.resolve(false);
        target.opener = null;
        target.location.replace(url);
        return Promise.resolve(true);
      },
      cancel: () => {
        if (sent) return;
        sent = true;
        readied?.close();
      },
    };
  }

  private openBlank(waitingText: string): Window | null {
    const opened = this.win.open('', '_blank');
    if (opened === null) return null;
    try {
      opened.document.title = waitingText;
      opened.document.body.textContent = waitingText;
    } catch {
      // An empty page is as good: the address replaces it in a moment.
    }
    return opened;
  }
}
