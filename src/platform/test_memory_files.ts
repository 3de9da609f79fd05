/*
 * Keeps files in a map from name to bytes and modification time, so code written against `Files`
 * can run in a test without a disk. A separate set marks the names in the temporary directory, and
 * only `list` consults it; lookups go by name alone. Failures arrive as rejected promises rather
 * than as throws.
 */
import type { FileDirectory, FileStatus, Files, LocalFile } from './files';

/**
 * The app's files in memory for tests, by name (no test needs one name in both directories;
 * a name is listed in the temporary directory when `temporary` holds it, else in documents);
 * `failWrite` makes every write fail.
 */
export class MemoryFiles implements Files {
  readonly contents = new Map<string, { bytes: Uint8Array; modifiedAt: number }>();
  readonly temporary = new Set<string>();
  failWrite = false;

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * Seeds a file with a chosen time, bypassing both `failWrite` and the clock.
   */
  put(name: string, bytes: Uint8Array, modifiedAt: number): void {
    this.contents.set(name, { bytes, modifiedAt });
  }
  stat(file: LocalFile): Promise<FileStatus | undefined> {
    const entry = this.contents.get(file.name);
    // An entry is an object, so a `modifiedAt` of 0 still gives a status; only a missing name
    // gives undefined.
    return Promise.resolve(entry && { modifiedAt: entry.modifiedAt });
  }
  write(file: LocalFile, bytes: Uint8Array): Promise<void> {
    if (this.failWrite) return Promise.reject(new Error('disk full'));
    this.contents.set(file.name, { bytes, modifiedAt: this.now() });
    if (file.directory === 'temporary') this.temporary.add(file.name);
    return Promise.resolve();
  }
  read(file: LocalFile): Promise<Uint8Array> {
    const entry = this.contents.get(file.name);
    return entry ? Promise.resolve(entry.bytes) : Promise.reject(new Error('no such file'));
  }
  rename(from: LocalFile, to: LocalFile): Promise<void> {
    const entry = this.contents.get(from.name);
    if (entry === undefined) return Promise.reject(new Error('no such file'));
    // Removing before adding lets a file be renamed to its own name without being lost; the entry
    // moves whole, keeping its `modifiedAt`.
    this.contents.delete(from.name);
    this.contents.set(to.name, entry);
    this.temporary.delete(from.name);
    if (to.directory === 'temporary') this.temporary.add(to.name);
    return Promise.resolve();
  }
  delete(file: LocalFile): Promise<void> {
    this.contents.delete(file.name);
    return Promise.resolve();
  }
  displayUrl(): Promise<string> {
    return Promise.reject(new Error('not used'));
  }
  list(directory: FileDirectory): Promise<string[]> {
    const names = [...this.contents.keys()];
    return Promise.resolve(
      names.filter((name) => this.temporary.has(name) === (directory === 'temporary')),
    );
  }
}
