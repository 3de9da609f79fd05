import {
  optionalCode,
  recordReader,
  type RecordOf,
  type RecordReader,
  type RecordTable,
} from '#/common/json_record';
import { optionalReal, optionalText } from '#/common/json_readers';
import { optionalDate } from '#/common/json_date_readers';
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
export interface TrabalhoFinal extends RecordOf<typeof TRABALHO_FINAL> {
  /** Filled by the holder, each only with its value: the grade and the dates as shown. */
  readonly notaAvaliacaoFormatada?: string | undefined;
  readonly dtExameQualificacaoFormatada?: string | undefined;
  readonly dtAvaliacaoFormatada?: string | undefined;
}

// The kind of work must be a code, but the screen shows the same caption whatever it is.
export const TrabalhoFinal: RecordReader<TrabalhoFinal> = recordReader(TRABALHO_FINAL, {
  tipo: optionalCode(TipoTrabFinalHelper),
});
