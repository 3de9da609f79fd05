/** The app's own directories: documents survive until the app removes them, temporary may go. */
export type FileDirectory = 'documents' | 'temporary';

/** A file of the app's, by directory and plain name (no path separators). */
export interface LocalFile {
  readonly directory: FileDirectory;
  readonly name: string;
}

export interface FileStatus {
  /** When the file was last written, in milliseconds since the epoch. */
  readonly modifiedAt: number;
}

/** Files in the app's own directories. */
export interface Files {
  /** The file's status, or undefined when there is no such file. */
  stat(file: LocalFile): Promise<FileStatus | undefined>;
  /** Writes the bytes, replacing any earlier content. */
  write(file: LocalFile, bytes: Uint8Array): Promise<void>;
  read(file: LocalFile): Promise<Uint8Array>;
  /** Moves the file to another name of the same directory, replacing what was there. */
  rename(from: LocalFile, to: LocalFile): Promise<void>;
  /** Deletes the file; a file that is not there is not a failure. */
  delete(file: LocalFile): Promise<void>;
  /** An address an image element can show the file from. */
  displayUrl(file: LocalFile): Promise<string>;
  /** The names of the files directly in the directory; none when it does not exist yet. */
  list(directory: FileDirectory): Promise<string[]>;
}
