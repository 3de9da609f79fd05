import type { LocalFile } from './files';

/** The platform's share sheet for one of the app's files. */
export interface FileSharer {
  /**
   * Offers the file to the other applications through the share sheet; where the platform has
   * no sheet for files (most desktop browsers), the file is downloaded instead. Settles when the
   * sheet has closed or the download has started.
   */
  shareFile(file: LocalFile, mediaType: string): Promise<void>;
}
