import { recordReader, type RecordOf, type RecordTable } from '#/common/json_record';
import { optionalText, requiredInteger, requiredReal } from '#/common/json_readers';

// quantidadeSaldo: the credits held; quantidadeDisponivelCompra: how many may be ordered now.
const INFORMACOES_USUARIO = {
  /** The price of one credit in reais; the back end may send it as a whole number. */
  valorUnitario: requiredReal,
  quantidadeSaldo: requiredInteger,
  quantidadeDisponivelCompra: requiredInteger,
  /** A note from the back end, carried and never shown. */
  mensagem: optionalText,
} satisfies RecordTable;

/** The user's restaurant account. */
export type InformacoesUsuario = RecordOf<typeof INFORMACOES_USUARIO>;

export const InformacoesUsuario = recordReader(INFORMACOES_USUARIO);
