/*
 * Reads one grade entry from JSON and turns its grade and date into display text. One table drives
 * both the reader and the static type, so a field added there reaches both.
 */
import {
  recordReader,
  type RecordOf,
  type RecordReader,
  type RecordTable,
} from '#/common/json_record';
import { optionalBoolean, optionalInteger, optionalReal } from '#/common/json_readers';
import { requiredDate } from '#/common/json_date_readers';
import { formatDate } from '#/common/utils/format_date';
import { formatarNota } from '#/common/utils/formatar_nota';

/**
 * Only the date is required: an entry holding just a date is read with the other fields absent,
 * one without it is rejected.
 */
const NOTA_BOLETIM = {
  nota: optionalReal,
  acimaDaMedia: optionalBoolean,
  data: requiredDate,
  peso: optionalInteger,
} satisfies RecordTable;

/** One grade entry of a course. */
export type NotaBoletim = RecordOf<typeof NOTA_BOLETIM>;

/** The grade as shown, absent without a grade. */
export const notaFormatada = ({ nota }: NotaBoletim): string | undefined =>
  nota === undefined ? undefined : formatarNota(nota);

/** The date as "dd/MM/yyyy". */
export const dataFormatada = ({ data }: NotaBoletim): string => formatDate(data);

export const NotaBoletim: RecordReader<NotaBoletim> = recordReader(NOTA_BOLETIM);
