import { Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { where } from '#/platform/browser/filesystem_files';
import type { LocalFile } from '#/platform/files';
import type { FileSharer, ShareOutcome } from '#/platform/share';

/** The system share sheet over the file where it lies (the cache directory, for a temporary one). */
export class CapacitorShare implements FileSharer {
  async shareFile(file: LocalFile): Promise<ShareOutcome> {
    const { uri } = await Filesystem.getUri(where(file));
    await Share.share({ files: [uri] });
    return 'shared';
  }
}
