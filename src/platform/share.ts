import type { LocalFile } from './files';

/** How a file left the app: through the share sheet, or downloaded under its own name. */
export type ShareOutcome = 'shared' | 'downloaded';

/** The platform's share sheet for one of the app's files. */
export interface FileSharer {
  /**
   * Offers the file to the other applications through the share sheet; where the platform has
   * no sheet for files (most desktop browsers), the file is downloaded instead. Settles, saying
   * which, when the sheet has closed or the download has started.
   */
  shareFile(file: LocalFile, mediaType: string): Promise<ShareOutcome>;
}
