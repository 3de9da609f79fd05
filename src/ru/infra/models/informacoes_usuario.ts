import { recordReader, type RecordOf, type RecordTable } from '#/common/json_record';
import { optionalText, requiredInteger, requiredReal } from '#/common/json_readers';

const INFORMACOES_USUARIO = {
  /** The price of one credit in reais; the back end may send it as a whole number. */
  valorUnitario: requiredReal,
  /** The credits the user holds. */
  quantidadeSaldo: requiredInteger,
  /** How many credits the user may order now. */
  quantidadeDisponivelCompra: requiredInteger,
  /** A note from the back end, carried and never shown. */
  mensagem: optionalText,
} satisfies RecordTable;

/** The user's restaurant account. */
export type InformacoesUsuario = RecordOf<typeof INFORMACOES_USUARIO>;

export const InformacoesUsuario = recordReader(INFORMACOES_USUARIO);
