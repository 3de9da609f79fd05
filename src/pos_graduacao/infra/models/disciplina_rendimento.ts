import {
  mapped,
  optionalCode,
  recordReader,
  type RecordOf,
  type RecordReader,
  type RecordTable,
} from '#/common/json_record';
import { optionalText } from '#/common/json_readers';
import { normalizarTitulo } from '#/common/utils/normalizar_titulo';
import { SituacaoDisciplinaHistoricoHelper } from './enums/situacao_disciplina_historico';
import { SituacaoDisciplinaRendimentoHelper } from './enums/situacao_disciplina_rendimento';

const DISCIPLINA_RENDIMENTO = {
  codigo: optionalText,
  nome: mapped(optionalText, normalizarTitulo),
  situacao: optionalCode(SituacaoDisciplinaRendimentoHelper),
  /** The final result, once the course is in the transcript. */
  situacaoHistorico: optionalCode(SituacaoDisciplinaHistoricoHelper),
} satisfies RecordTable;

/** One course of the academic performance. */
export type DisciplinaRendimento = RecordOf<typeof DISCIPLINA_RENDIMENTO>;

export const DisciplinaRendimento: RecordReader<DisciplinaRendimento> =
  recordReader(DISCIPLINA_RENDIMENTO);

/** The academic performance: the courses by term, terms and courses in the back end's order. */
export type RendimentoAcademico = ReadonlyMap<string, readonly DisciplinaRendimento[]>;
