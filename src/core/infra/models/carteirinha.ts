import { jsonRecord, type RecordOf, type JsonRecord, type RecordTable } from '#/common/json_record';
import { optionalText } from '#/common/json_readers';

// The card's texts, as the back end names and sends them (dates are not parsed).
const CARTEIRINHA = {
  /** The card code the back end keeps; never shown. */
  codigoBarra: optionalText,
  /** The printed card number: what the QR code holds and what is shown under it. */
  codigoImpressao: optionalText,
  dataValidade: optionalText,
  /** Staff cards carry the admission date. */
  dataAdmissao: optionalText,
  cpf: optionalText,
  rg: optionalText,
  funcao: optionalText,
  /** Students' cards carry the course name. */
  nmCurso: optionalText,
  nome: optionalText,
  /** The holder's login once the app has the card; whatever the back end sent is replaced. */
  chapaMatricula: optionalText,
} satisfies RecordTable;

/** A student's or staff member's digital ID card, with the QR picture drawn for it. */
export interface Carteirinha extends RecordOf<typeof CARTEIRINHA> {
  /** The QR code as PNG bytes; kept in memory only, never written out. */
  readonly imagem?: Uint8Array | undefined;
}

/** Written with the ten keys, absent texts as null; the picture is left out. */
export const Carteirinha: JsonRecord<Carteirinha> = jsonRecord(CARTEIRINHA);

/** "Válida até …" when the card has an expiry date, else "Admissão em …", else absent. */
export function dataValidadeOuAdmissao(carteirinha: Carteirinha): string | undefined {
  if (carteirinha.dataValidade !== undefined) return `Válida até ${carteirinha.dataValidade}`;
  if (carteirinha.dataAdmissao !== undefined) return `Admissão em ${carteirinha.dataAdmissao}`;
  return undefined;
}
