import type { LocalFile } from './files';

/** Hands one of the app's files to the application the device has for its kind ("open with"). */
export interface FileOpener {
  /** Settles once the file was handed over; fails when there is no such file. */
  open(file: LocalFile, mimeType: string): Promise<void>;
}
