import {
  listMap,
  recordReader,
  type RecordOf,
  type RecordReader,
  type RecordTable,
} from '#/common/json_record';
import { optionalText } from '#/common/json_readers';
import { DisciplinaHistorico } from './disciplina_historico';

const HISTORICO_ESCOLAR = {
  /** The groups by heading, in the back end's order, each with its courses in order. */
  historico: listMap(DisciplinaHistorico.fromJson),
  observacao: optionalText,
} satisfies RecordTable;

/** A postgraduate student's transcript. */
export type HistoricoEscolarDTO = RecordOf<typeof HISTORICO_ESCOLAR>;

export const HistoricoEscolarDTO: RecordReader<HistoricoEscolarDTO> =
  recordReader(HISTORICO_ESCOLAR);
