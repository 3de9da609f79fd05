import {
  objectField,
  optionalCode,
  recordReader,
  type RecordOf,
  type RecordReader,
  type RecordTable,
} from '#/common/json_record';
import { optionalText } from '#/common/json_readers';
import { optionalDate } from '#/common/json_date_readers';
import { SituacaoExameProficienciaHelper } from './enums/situacao_exame_proficiencia';

const LINGUA_ESTRANGEIRA = {
  dsLingua: optionalText,
} satisfies RecordTable;

/** The language of a proficiency exam. */
export type LinguaEstrangeira = RecordOf<typeof LINGUA_ESTRANGEIRA>;

export const LinguaEstrangeira: RecordReader<LinguaEstrangeira> = recordReader(LINGUA_ESTRANGEIRA);

const EXAME_PROFICIENCIA = {
  dtExame: optionalDate,
  flAprovacao: optionalCode(SituacaoExameProficienciaHelper),
  linguaEstrangeira: objectField(LinguaEstrangeira.fromJson),
} satisfies RecordTable;

/** One foreign-language proficiency exam. */
export interface ExameProficiencia extends RecordOf<typeof EXAME_PROFICIENCIA> {
  /** Filled by the holder: the exam's date as "dd/MM/yyyy", absent without one. */
  readonly dtExameFormatada?: string | undefined;
}

export const ExameProficiencia: RecordReader<ExameProficiencia> = recordReader(EXAME_PROFICIENCIA);
