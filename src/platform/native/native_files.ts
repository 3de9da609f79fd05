import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { FilesystemFiles, where } from '#/platform/browser/filesystem_files';
import type { LocalFile } from '#/platform/files';

/** The shell's files: the plug-in's native side, shown to the web view through its file server. */
export class NativeFiles extends FilesystemFiles {
  override async displayUrl(file: LocalFile): Promise<string> {
    const { uri } = await Filesystem.getUri(where(file));
    return Capacitor.convertFileSrc(uri);
  }
}
