import {
  optionalCode,
  recordReader,
  type RecordOf,
  type RecordReader,
  type RecordTable,
} from '#/common/json_record';
import { optionalReal, optionalText } from '#/common/json_readers';
import { optionalDate } from '#/common/json_date_readers';
import { formatDate } from '#/common/utils/format_date';
import { formatarNota } from '#/common/utils/formatar_nota';
import { SituacaoBancaQualificacaoHelper } from './enums/situacao_banca_qualificacao';
import { TipoTrabFinalHelper } from './enums/tipo_trab_final';

// nm…: a name (the supervisor), dt…: a date, flg…: a board's verdict; …Avaliacao and flgBanca are the defence.
const TRABALHO_FINAL = {
  titulo: optionalText,
  nmOrientador: optionalText,
  notaAvaliacao: optionalReal,
  dtExameQualificacao: optionalDate,
  flgExameQualificacao: optionalCode(SituacaoBancaQualificacaoHelper),
  dtAvaliacao: optionalDate,
  flgBanca: optionalCode(SituacaoBancaQualificacaoHelper),
} satisfies RecordTable;

/** The final work (thesis or dissertation) with its examinations. */
export type TrabalhoFinal = RecordOf<typeof TRABALHO_FINAL>;

const CASAS_NOTA = 2;

// The grade and the dates as shown, each only with its value.
export const notaAvaliacaoFormatada = ({ notaAvaliacao }: TrabalhoFinal): string | undefined =>
  notaAvaliacao === undefined ? undefined : formatarNota(notaAvaliacao, CASAS_NOTA);
export const dtExameQualificacaoFormatada = ({
  dtExameQualificacao,
}: TrabalhoFinal): string | undefined =>
  dtExameQualificacao === undefined ? undefined : formatDate(dtExameQualificacao);
export const dtAvaliacaoFormatada = ({ dtAvaliacao }: TrabalhoFinal): string | undefined =>
  dtAvaliacao === undefined ? undefined : formatDate(dtAvaliacao);

// The kind of work must be a code, but the screen shows the same caption whatever it is.
export const TrabalhoFinal: RecordReader<TrabalhoFinal> = recordReader(TRABALHO_FINAL, {
  tipo: optionalCode(TipoTrabFinalHelper),
});
