import {
  recordReader,
  type RecordOf,
  type RecordReader,
  type RecordTable,
} from '#/common/json_record';
import { optionalText } from '#/common/json_readers';

const NOTICIA = {
  /** The post's picture. */
  thumbnail: optionalText,
  /** May hold HTML entities and markup. */
  title: optionalText,
  /** The post on the portal. */
  link: optionalText,
  /** The kicker shown above the title. */
  antetitulo: optionalText,
} satisfies RecordTable;

/** One highlighted post of the news portal. */
export type Noticia = RecordOf<typeof NOTICIA>;

export const Noticia: RecordReader<Noticia> = recordReader(NOTICIA);
