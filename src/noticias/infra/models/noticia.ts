import {
  recordReader,
  type RecordOf,
  type RecordReader,
  type RecordTable,
} from '#/common/json_record';
import { optionalText } from '#/common/json_readers';

const NOTICIA = {
  thumbnail: optionalText,
  /** May hold HTML entities and markup. */
  title: optionalText,
  link: optionalText,
  antetitulo: optionalText,
} satisfies RecordTable;

/** One highlighted post of the news portal. */
export type Noticia = RecordOf<typeof NOTICIA>;

export const Noticia: RecordReader<Noticia> = recordReader(NOTICIA);
