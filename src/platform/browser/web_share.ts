import type { Files, LocalFile } from '#/platform/files';
import type { FileSharer, ShareOutcome } from '#/platform/share';

/** Keeps the downloaded file's address alive long enough for the download to start. */
const REVOKE_AFTER_MS = 60_000;

/**
 * Shares through the Web Share API with a file where the browser offers it, else downloads the
 * file. A browser that refuses to share (the tap's activation has run out) also downloads.
 */
export class WebShare implements FileSharer {
  constructor(private readonly files: Files) {}

  async shareFile(file: LocalFile, mediaType: string): Promise<ShareOutcome> {
    const bytes = await this.files.read(file);
    const shared = new File([bytes as BlobPart], file.name, { type: mediaType });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
      try {
        await navigator.share({ files: [shared] });
        return 'shared';
      } catch (error) {
        if (!(error instanceof DOMException) || error.name !== 'NotAllowedError') throw error;
      }
    }
    download(shared);
    return 'downloaded';
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}
