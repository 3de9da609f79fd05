import type { JsonObject } from '#/common/http/json';
import {
  optionalBoolean,
  optionalInteger,
  optionalObjectList,
  optionalReal,
  optionalText,
} from '#/common/json_readers';
import { normalizarTitulo } from '#/common/utils/normalizar_titulo';
import { NotaBoletim } from './nota_boletim';

export interface DisciplinaBoletimFields {
  /** The course title, in its display form. */
  readonly nome?: string | undefined;
  readonly numFaltas?: number | undefined;
  /** The most absences allowed. */
  readonly limiteFaltas?: number | undefined;
  /** The partial average. */
  readonly media?: number | undefined;
  /** The back end's verdict that the average is above the pass mark. */
  readonly acimaDaMedia?: boolean | undefined;
  readonly notas: readonly NotaBoletim[];
  /** Filled by the grade report's holder: "-" without an average, else the average as shown. */
  readonly mediaFormatada?: string | undefined;
}

/** One course of the grade report. */
export class DisciplinaBoletim implements DisciplinaBoletimFields {
  readonly nome: string | undefined;
  readonly numFaltas: number | undefined;
  readonly limiteFaltas: number | undefined;
  readonly media: number | undefined;
  readonly acimaDaMedia: boolean | undefined;
  readonly notas: readonly NotaBoletim[];
  readonly mediaFormatada: string | undefined;

  constructor(fields: DisciplinaBoletimFields) {
    this.nome = fields.nome;
    this.numFaltas = fields.numFaltas;
    this.limiteFaltas = fields.limiteFaltas;
    this.media = fields.media;
    this.acimaDaMedia = fields.acimaDaMedia;
    this.notas = fields.notas;
    this.mediaFormatada = fields.mediaFormatada;
  }

  copyWith(fields: Partial<DisciplinaBoletimFields>): DisciplinaBoletim {
    return new DisciplinaBoletim({ ...this, ...fields });
  }

  /** The title is normalised here; "notas" missing or not an array gives no entries. */
  static fromJson(json: JsonObject): DisciplinaBoletim {
    const nome = optionalText(json, 'nome');
    return new DisciplinaBoletim({
      nome: nome === undefined ? undefined : normalizarTitulo(nome),
      numFaltas: optionalInteger(json, 'numFaltas'),
      limiteFaltas: optionalInteger(json, 'limiteFaltas'),
      media: optionalReal(json, 'media'),
      acimaDaMedia: optionalBoolean(json, 'acimaDaMedia'),
      notas: optionalObjectList(json, 'notas', (item) => NotaBoletim.fromJson(item)) ?? [],
    });
  }

  toJson(): Record<string, unknown> {
    return {
      nome: this.nome ?? null,
      numFaltas: this.numFaltas ?? null,
      limiteFaltas: this.limiteFaltas ?? null,
      media: this.media ?? null,
      acimaDaMedia: this.acimaDaMedia ?? null,
      notas: this.notas.map((nota) => nota.toJson()),
    };
  }
}
