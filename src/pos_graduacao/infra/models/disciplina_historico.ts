import {
  mapped,
  optionalCode,
  recordReader,
  type RecordOf,
  type RecordReader,
  type RecordTable,
} from '#/common/json_record';
import { optionalInteger, optionalReal, optionalText } from '#/common/json_readers';
import { formatarNota } from '#/common/utils/formatar_nota';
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
export type DisciplinaHistorico = RecordOf<typeof DISCIPLINA_HISTORICO>;

/** Final averages are shown with up to two places. */
const CASAS_MEDIA = 2;

/** The final average as shown, absent without one. */
export const mediaFinalFormatada = ({ mediaFinal }: DisciplinaHistorico): string | undefined =>
  mediaFinal === undefined ? undefined : formatarNota(mediaFinal, CASAS_MEDIA);

export const DisciplinaHistorico: RecordReader<DisciplinaHistorico> =
  recordReader(DISCIPLINA_HISTORICO);
