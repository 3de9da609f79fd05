import {
  optionalCode,
  recordReader,
  type RecordOf,
  type RecordReader,
  type RecordTable,
} from '#/common/json_record';
import { optionalBoolean, optionalInteger, optionalText } from '#/common/json_readers';
import { optionalDate } from '#/common/json_date_readers';
import { formatDate } from '#/common/utils/format_date';
import { SituacaoAlunoHelper } from './enums/situacao_aluno';

// nrResolucao: the resolution that regulates the programme; inicioCurso and terminoCurso: its period.
const DADOS_ALUNO = {
  nome: optionalText,
  /** True for a special (non-degree) student. */
  especial: optionalBoolean,
  situacao: optionalCode(SituacaoAlunoHelper),
  nomeCurso: optionalText,
  cdCurso: optionalInteger,
  nrResolucao: optionalText,
  inicioCurso: optionalDate,
  terminoCurso: optionalDate,
} satisfies RecordTable;

/** A postgraduate student's enrolment. */
export type DadosAluno = RecordOf<typeof DADOS_ALUNO>;

/** The period's start and end as "dd/MM/yyyy": shown only whole, so neither without both. */
export function periodoCursoFormatado(dados: DadosAluno): [string, string] | undefined {
  const { inicioCurso, terminoCurso } = dados;
  if (inicioCurso === undefined || terminoCurso === undefined) return undefined;
  return [formatDate(inicioCurso), formatDate(terminoCurso)];
}

// The registration number must be a text, but the record does not keep it.
export const DadosAluno: RecordReader<DadosAluno> = recordReader(DADOS_ALUNO, {
  matricula: optionalText,
});
