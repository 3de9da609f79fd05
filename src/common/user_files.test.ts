// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { CurrentUser } from '#/common/auth/current_user';
import type { LocalFile } from '#/platform/files';
import { MemoryFiles } from '#/platform/test_memory_files';
import { writeUserFile } from './user_files';

/**
 * The owner check compares the `owner` argument with the current login; the login inside this name
 * plays no part in it.
 */
const HOLERITE: LocalFile = { directory: 'documents', name: 'holerite_1234567_11_2025_1.pdf' };
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
const signIn = (login: string) => CurrentUser.set({ preferred_username: login, roles: [] });

// The signed-out row signs nobody in, so a login left by the row before would make its write
// succeed.
afterEach(() => CurrentUser.clear());

describe('writeUserFile', () => {
  it.each([
    ['while its owner is signed in', '1234567', true],
    ['after its owner signed out', undefined, false],
    ['after another user signed in', '20240001', false],
  ])('%s keeps the file: %s', async (_case, current, kept) => {
    if (current !== undefined) signIn(current);
    const files = new MemoryFiles();
    expect(await writeUserFile(files, HOLERITE, '1234567', PDF)).toBe(kept);
    expect(files.contents.has(HOLERITE.name)).toBe(kept);
  });

  it('deletes again a file whose owner signed out while it was being written', async () => {
    signIn('1234567');
    const files = new MemoryFiles();
    // Bound before the replacement below, which would otherwise call itself without end.
    const write = files.write.bind(files);
    // Runs for the ".part" name, after the first owner check has passed; the rename still follows,
    // and the second check deletes the final file.
    files.write = async (file, bytes) => {
      await write(file, bytes);
      // Sign-out's sweep ran before the write ended and found nothing to delete.
      CurrentUser.clear();
    };
    expect(await writeUserFile(files, HOLERITE, '1234567', PDF)).toBe(false);
    // Counting all entries also catches a leftover ".part" file.
    expect(files.contents.size).toBe(0);
  });
});
