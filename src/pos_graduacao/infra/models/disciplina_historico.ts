import {
  mapped,
  optionalCode,
  recordReader,
  type RecordOf,
  type RecordReader,
  type RecordTable,
} from '#/common/json_record';
import { optionalInteger, optionalReal, optionalText } from '#/common/json_readers';
import { normalizarTitulo } from '#/common/utils/normalizar_titulo';
import { SituacaoDisciplinaHistoricoHelper } from './enums/situacao_disciplina_historico';

const DISCIPLINA_HISTORICO = {
  codigo: optionalText,
  nome: mapped(optionalText, normalizarTitulo),
  situacao: optionalCode(SituacaoDisciplinaHistoricoHelper),
  /** Workload in hours. */
  cargaHoraria: optionalInteger,
  /** Whole or not, a number. */
  mediaFinal: optionalReal,
} satisfies RecordTable;

/** One course of the transcript. */
export interface DisciplinaHistorico extends RecordOf<typeof DISCIPLINA_HISTORICO> {
  /** Filled by the holder: the final average as shown, absent without one. */
  readonly mediaFinalFormatada?: string | undefined;
}

export const DisciplinaHistorico: RecordReader<DisciplinaHistorico> =
  recordReader(DISCIPLINA_HISTORICO);
