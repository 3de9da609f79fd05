import type { LocalFile } from '#/platform/files';

/** The signed-in user's photo, downloaded once and kept as a file. */
export interface FotoRepository {
  /** The photo's file, downloaded when there is no fresh one; nothing when there is none. Never fails. */
  getFoto(address: string): Promise<LocalFile | undefined>;
  excluirFoto(address: string): Promise<void>;
}
