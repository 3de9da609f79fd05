import { isJsonObject } from '#/common/http/json';
import { KEY_USUARIO_LOGADO } from '#/common/store_keys';
import { getPlatform } from '#/platform';
import type { LocalFile } from '#/platform/files';

/** The stored profile of the user who last signed in, as the encrypted store keeps it. */
export interface UsuarioLogadoJson {
  nome: string;
  urlImagem: string | null;
}

/** The profile of the user who last signed in: the name and the photo, kept across runs. */
export class UsuarioLogado {
  constructor(
    /** In title case. */
    readonly nome: string,
    /** The photo's address, when the user has one. */
    readonly urlImagem: string | undefined,
    /** The downloaded photo; not stored, found again from the address. */
    readonly foto: LocalFile | undefined = undefined,
  ) {}

  /** The name up to the first space. */
  get primeiroNome(): string {
    const space = this.nome.indexOf(' ');
    return space < 0 ? this.nome : this.nome.slice(0, space);
  }

  /** "nome" must be text; "urlImagem" may be absent or null. */
  static fromJson(json: unknown): UsuarioLogado {
    if (!isJsonObject(json)) throw new TypeError('the stored profile must be a JSON object');
    const { nome, urlImagem } = json;
    if (typeof nome !== 'string') throw new TypeError('"nome" must be a text');
    if (urlImagem !== undefined && urlImagem !== null && typeof urlImagem !== 'string') {
      throw new TypeError('"urlImagem" must be a text or null');
    }
    return new UsuarioLogado(nome, urlImagem ?? undefined);
  }

  toJson(): UsuarioLogadoJson {
    return { nome: this.nome, urlImagem: this.urlImagem ?? null };
  }

  /** Stores the record (without the photo) under "usuarioLogado". */
  armazenar(): Promise<void> {
    return getPlatform().secureStore.write(KEY_USUARIO_LOGADO, JSON.stringify(this.toJson()));
  }

  /** The stored record; nothing when none is stored or what is stored cannot be read. */
  static async ler(): Promise<UsuarioLogado | undefined> {
    try {
      const text = await getPlatform().secureStore.read(KEY_USUARIO_LOGADO);
      return text === null ? undefined : UsuarioLogado.fromJson(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  static excluir(): Promise<void> {
    return getPlatform().secureStore.delete(KEY_USUARIO_LOGADO);
  }

  withNome(nome: string): UsuarioLogado {
    return new UsuarioLogado(nome, this.urlImagem, this.foto);
  }

  withFoto(foto: LocalFile | undefined): UsuarioLogado {
    return new UsuarioLogado(this.nome, this.urlImagem, foto);
  }
}
