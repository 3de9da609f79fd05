import type { FileOpener } from '#/platform/file_opener';
import type { Files, LocalFile } from '#/platform/files';

/** Long enough for a new tab or a download to have read the file's address. */
export const OBJECT_URL_LIFETIME_MS = 60_000;

/**
 * A file handed to the browser as a Blob: shown in a new tab, which the browser gives to its own
 * viewer, or, when the browser refuses the tab (a blocked pop-up), saved as a download.
 *
 * The tab is opened at once, inside the user's tap, and sent to the file once it is read: some
 * engines (WebKit among them) allow a new tab only while the tap is being handled, and an
 * awaited read ends that. A read that fails closes the tab again.
 */
export class BlobFileOpener implements FileOpener {
  constructor(
    private readonly files: Files,
    private readonly win: Window & typeof globalThis = window,
  ) {}

  async open(file: LocalFile, mimeType: string): Promise<void> {
    const tab = this.win.open('', '_blank');
    let bytes: Uint8Array;
    try {
      bytes = await this.files.read(file);
    } catch (error) {
      tab?.close();
      throw error;
    }
    const url = this.win.URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: mimeType }));
    if (tab === null) {
      const link = this.win.document.createElement('a');
      link.href = url;
      link.download = file.name;
      link.click();
    } else {
      // The viewer needs no way back into the app's page.
      tab.opener = null;
      tab.location.href = url;
    }
    this.win.setTimeout(() => this.win.URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
  }
}
