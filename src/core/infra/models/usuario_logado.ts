import { requireJsonObject } from '#/common/http/json';
import { jsonRecord, type RecordOf, type RecordTable } from '#/common/json_record';
import { optionalText, requiredText } from '#/common/json_readers';
import { KEY_USUARIO_LOGADO } from '#/common/store_keys';
import { getPlatform } from '#/platform';
import type { LocalFile } from '#/platform/files';

// As the encrypted store keeps the profile.
const USUARIO_LOGADO = {
  /** In title case. */
  nome: requiredText,
  urlImagem: optionalText,
} satisfies RecordTable;

/** The profile of the user who last signed in: the name and the photo, kept across runs. */
export interface UsuarioLogado extends RecordOf<typeof USUARIO_LOGADO> {
  /** The downloaded photo; not stored, found again from the address. */
  readonly foto?: LocalFile | undefined;
}

/** Written as "nome" and "urlImagem", an absent address as null; the photo is left out. */
export const UsuarioLogado = {
  ...jsonRecord(USUARIO_LOGADO),

  /** Stores the record (without the photo) under "usuarioLogado". */
  armazenar(usuario: UsuarioLogado): Promise<void> {
    const texto = JSON.stringify(UsuarioLogado.toJson(usuario));
    return getPlatform().secureStore.write(KEY_USUARIO_LOGADO, texto);
  },

  /** The stored record; nothing when none is stored or what is stored cannot be read. */
  async ler(): Promise<UsuarioLogado | undefined> {
    try {
      const texto = await getPlatform().secureStore.read(KEY_USUARIO_LOGADO);
      if (texto === null) return undefined;
      return UsuarioLogado.fromJson(requireJsonObject(JSON.parse(texto), 'the stored profile'));
    } catch {
      return undefined;
    }
  },

  excluir(): Promise<void> {
    return getPlatform().secureStore.delete(KEY_USUARIO_LOGADO);
  },
};

export function primeiroNome(usuario: UsuarioLogado): string {
  const space = usuario.nome.indexOf(' ');
  return space < 0 ? usuario.nome : usuario.nome.slice(0, space);
}
