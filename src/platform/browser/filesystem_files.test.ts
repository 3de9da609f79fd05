/*
 * Runs the file store against the Filesystem plug-in itself, with no fake between them.
 * `FilesystemFiles` has no state of its own, so every instance sees the same stored files, and
 * what one test leaves behind is visible to the next.
 */
import { describe, expect, it } from 'vitest';
import type { LocalFile } from '#/platform/files';
import { FilesystemFiles } from './filesystem_files';

const files = new FilesystemFiles();
// Every byte value, so that nothing is lost on the way through base64.
const BYTES = Uint8Array.from({ length: 256 }, (_, index) => index);

describe('FilesystemFiles', () => {
  it('writes, replaces, reads and deletes a file, keeping directories apart', async () => {
    const file: LocalFile = { directory: 'documents', name: 'foto.jpg' };
    const other: LocalFile = { directory: 'temporary', name: 'foto.jpg' };
    expect(await files.stat(file)).toBeUndefined();

    const before = Date.now();
    await files.write(file, new Uint8Array([1, 2, 3]));
    await files.write(file, BYTES);

    expect(await files.read(file)).toEqual(BYTES);
    expect((await files.stat(file))?.modifiedAt).toBeGreaterThanOrEqual(before);
    expect(await files.stat(other)).toBeUndefined();

    await files.delete(file);
    // The second delete finds no file through `stat` and returns quietly, so deleting twice is no
    // error.
    await files.delete(file);
    expect(await files.stat(file)).toBeUndefined();
  });

  it('lists the files of each directory by name, none before the first write', async () => {
    // A new instance does not mean empty storage: the exact lists below also depend on the first
    // test having deleted its foto.jpg.
    const fresh = new FilesystemFiles();
    expect(await fresh.list('temporary')).toEqual([]);
    await fresh.write({ directory: 'temporary', name: 'aulas.ics' }, BYTES);
    await fresh.write({ directory: 'documents', name: 'holerite_1_3_2024_1.pdf' }, BYTES);
    await fresh.write({ directory: 'documents', name: 'foto.png' }, BYTES);
    expect(await fresh.list('temporary')).toEqual(['aulas.ics']);
    // Sorted because the order of the listing is not part of what is promised.
    expect((await fresh.list('documents')).sort()).toEqual(['foto.png', 'holerite_1_3_2024_1.pdf']);
    for (const name of ['foto.png', 'holerite_1_3_2024_1.pdf']) {
      await fresh.delete({ directory: 'documents', name });
    }
    await fresh.delete({ directory: 'temporary', name: 'aulas.ics' });
  });

  it('shows a picture as a data address of its type', async () => {
    // The upper-case extension checks that the type is looked up in lower case.
    const file: LocalFile = { directory: 'documents', name: 'retrato.PNG' };
    await files.write(file, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    // Three bytes 89 50 4e give "iVBO"; the remaining 47 gives "Rw" and two padding signs.
    expect(await files.displayUrl(file)).toBe('data:image/png;base64,iVBORw==');
  });
});
