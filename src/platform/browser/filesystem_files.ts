import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileDirectory, FileStatus, Files, LocalFile } from '#/platform/files';

const DIRECTORIES = {
  // The app's private data directory: the documents directory on iOS, internal storage on
  // Android (Directory.Documents there is the shared, public one).
  documents: Directory.Data,
  temporary: Directory.Cache,
} as const;

const IMAGE_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

export function where(file: LocalFile): { path: string; directory: Directory } {
  return { path: file.name, directory: DIRECTORIES[file.directory] };
}

function toBase64(bytes: Uint8Array): string {
  const chunk = 0x8000;
  let binary = '';
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

function mediaType(name: string): string {
  const extension = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return IMAGE_TYPES[extension] ?? 'application/octet-stream';
}

/**
 * Files through the Filesystem plug-in, whose browser side keeps them in IndexedDB. Contents
 * travel as base64, the one form both sides of the plug-in read and write.
 */
export class FilesystemFiles implements Files {
  async stat(file: LocalFile): Promise<FileStatus | undefined> {
    // The plug-in reports a missing entry only as a failure, worded differently on each side.
    const info = await Filesystem.stat(where(file)).catch(() => undefined);
    if (info?.type !== 'file') return undefined;
    return { modifiedAt: info.mtime };
  }

  async write(file: LocalFile, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ ...where(file), data: toBase64(bytes), recursive: true });
  }

  async read(file: LocalFile): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile(where(file));
    if (typeof data === 'string') return fromBase64(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async rename(from: LocalFile, to: LocalFile): Promise<void> {
    const source = where(from);
    const target = where(to);
    await Filesystem.rename({
      from: source.path,
      directory: source.directory,
      to: target.path,
      toDirectory: target.directory,
    });
  }

  async delete(file: LocalFile): Promise<void> {
    if ((await this.stat(file)) === undefined) return;
    await Filesystem.deleteFile(where(file));
  }

  async list(directory: FileDirectory): Promise<string[]> {
    const where = { path: '', directory: DIRECTORIES[directory] };
    // A directory nothing was ever written to does not exist on the native side.
    const listing = await Filesystem.readdir(where).catch(() => ({ files: [] }));
    return listing.files.filter((entry) => entry.type === 'file').map((entry) => entry.name);
  }

  /** A data address: the browser side has no file address an image element could load. */
  async displayUrl(file: LocalFile): Promise<string> {
    const bytes = await this.read(file);
    return `data:${mediaType(file.name)};base64,${toBase64(bytes)}`;
  }
}
