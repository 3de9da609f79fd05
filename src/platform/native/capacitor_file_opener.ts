import { FileOpener as OpenerPlugin } from '@capawesome-team/capacitor-file-opener';
import { Filesystem } from '@capacitor/filesystem';
import { where } from '#/platform/browser/filesystem_files';
import type { FileOpener } from '#/platform/file_opener';
import type { LocalFile } from '#/platform/files';

/** The shell's "open with": the file's native address handed to the system's chooser. */
export class CapacitorFileOpener implements FileOpener {
  async open(file: LocalFile, mimeType: string): Promise<void> {
    const { uri } = await Filesystem.getUri(where(file));
    await OpenerPlugin.openFile({ path: uri, mimeType });
  }
}
