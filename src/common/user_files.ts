import { currentLogin } from '#/common/auth/current_user';
import type { Files, LocalFile } from '#/platform/files';

/**
 * The documents that hold one user's records, by the start of their names: the payslips
 * ("holerite_<login>_…"). The photo goes with the stored profile. Everything in the temporary
 * directory (the calendar export, the year in review's picture) is the user's too.
 */
export const USER_DOCUMENT_PREFIXES: readonly string[] = ['holerite_'];

/** Whether a file of the documents directory is one of a user's records. */
export function isUserDocument(name: string): boolean {
  return USER_DOCUMENT_PREFIXES.some((prefix) => name.startsWith(prefix));
}

/**
 * Writes a file of `owner`'s records while `owner` is the current user; answers whether it is
 * kept. It is written whole under another name first, so a failed write leaves an earlier copy
 * as it was. A download that ends after its owner signed out (here or in another tab, which signs
 * this one out too) is never written, and one whose sign-out came while it was being written is
 * deleted again, so sign-out's sweep and a late write cannot leave it behind in either order.
 */
export async function writeUserFile(
  files: Files,
  file: LocalFile,
  owner: string,
  bytes: Uint8Array,
): Promise<boolean> {
  if (currentLogin() !== owner) return false;
  const partial = { ...file, name: `${file.name}.part` };
  await files.write(partial, bytes);
  await files.rename(partial, file);
  if (currentLogin() === owner) return true;
  await files.delete(file);
  return false;
}

/** Sign-out's sweep: every user document and every temporary file. */
export async function deleteUserFiles(files: Files): Promise<void> {
  const [documents, temporary] = await Promise.all([
    files.list('documents'),
    files.list('temporary'),
  ]);
  await Promise.all([
    ...documents
      .filter(isUserDocument)
      .map((name) => files.delete({ directory: 'documents', name })),
    ...temporary.map((name) => files.delete({ directory: 'temporary', name })),
  ]);
}
