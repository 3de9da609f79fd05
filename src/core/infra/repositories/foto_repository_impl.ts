import { HttpClient } from '#/common/http/http_client';
import { HttpFailure } from '#/common/http/http_failure';
import { getPlatform } from '#/platform';
import type { Files, LocalFile } from '#/platform/files';
import type { FotoRepository } from '#/core/domain/repositories/foto_repository';

/** A downloaded photo is used without asking the server again for 10 days after it was written. */
export const FOTO_FRESH_MS = 864_000 * 1000;

const FETCHABLE = /^https?:$/;
const NOT_IN_FILE_NAME = /[^A-Za-z0-9._-]/g;
const ONLY_DOTS = /^\.*$/;

/** FNV-1a, so that an address without a usable name still gets a name of its own. */
function hash(text: string): string {
  let value = 0x811c9dc5;
  for (let index = 0; index < text.length; index++) {
    value = Math.imul(value ^ text.charCodeAt(index), 0x01000193) >>> 0;
  }
  return value.toString(16).padStart(8, '0');
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The photo's file name: the last path segment of its address, kept to letters, digits, ".",
 * "_" and "-", since the server chooses it. A segment with nothing usable left (empty, or only
 * dots) gives a name made from the whole address. Fails on text that is no absolute address.
 */
export function fotoFileName(address: string): string {
  const last = new URL(address).pathname.split('/').at(-1) ?? '';
  const name = decoded(last).replace(NOT_IN_FILE_NAME, '');
  return ONLY_DOTS.test(name) ? `foto-${hash(address)}` : name;
}

export interface FotoRepositoryImplOptions {
  readonly files?: () => Files;
  readonly now?: () => number;
}

/** The photo, from the server without the bearer token or any step of the back end's client. */
export class FotoRepositoryImpl implements FotoRepository {
  private readonly client = new HttpClient({ baseUrl: '' });
  private readonly files: () => Files;
  private readonly now: () => number;
  /** The last address served and what it gave, for the life of the process. */
  private last: { readonly address: string; readonly foto: LocalFile | undefined } | undefined;

  constructor(options: FotoRepositoryImplOptions = {}) {
    this.files = options.files ?? (() => getPlatform().files);
    this.now = options.now ?? Date.now;
  }

  async getFoto(address: string): Promise<LocalFile | undefined> {
    try {
      return await this.buscarFoto(address);
    } catch {
      return undefined;
    }
  }

  async excluirFoto(address: string): Promise<void> {
    let file: LocalFile;
    try {
      file = fotoFile(address);
    } catch {
      // No file was ever made for text that is no address.
      return;
    }
    await this.files().delete(file);
  }

  private async buscarFoto(address: string): Promise<LocalFile | undefined> {
    const files = this.files();
    const remembered = this.last;
    // The remembered file may have been deleted since (sign-out, then the same user again).
    if (
      remembered?.address === address &&
      remembered.foto !== undefined &&
      (await files.stat(remembered.foto)) !== undefined
    ) {
      return remembered.foto;
    }
    const file = fotoFile(address);
    const status = await files.stat(file);
    const foto =
      status !== undefined && this.now() - status.modifiedAt < FOTO_FRESH_MS
        ? file
        : await this.baixar(files, address, file, status !== undefined);
    this.last = { address, foto };
    return foto;
  }

  /** Downloads the photo into the file; without an answer from the server, an older file serves. */
  private async baixar(
    files: Files,
    address: string,
    file: LocalFile,
    hasOlder: boolean,
  ): Promise<LocalFile | undefined> {
    let response;
    try {
      if (!FETCHABLE.test(new URL(address).protocol)) throw new TypeError('not an http(s) address');
      response = await this.client.download(address);
    } catch (error) {
      // An answer with an error status is an answer: the server has no photo for us.
      if (error instanceof HttpFailure && error.reply !== undefined) return undefined;
      return hasOlder ? file : undefined;
    }
    if (response.status !== 200) return undefined;
    await files.write(file, response.data);
    return file;
  }
}

function fotoFile(address: string): LocalFile {
  return { directory: 'documents', name: fotoFileName(address) };
}
