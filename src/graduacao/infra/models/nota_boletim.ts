import {
  optionalBoolean,
  optionalInteger,
  optionalReal,
  requiredDate,
} from '#/common/json_readers';
import type { JsonObject } from '#/common/http/json';
import { dateToJson } from './json_date';

export interface NotaBoletimFields {
  readonly nota?: number | undefined;
  /** The back end's verdict that the grade is above the pass mark. */
  readonly acimaDaMedia?: boolean | undefined;
  readonly data: Date;
  readonly peso?: number | undefined;
  /** Filled by the grade report's holder: the grade as shown, absent without a grade. */
  readonly notaFormatada?: string | undefined;
  /** Filled by the grade report's holder: the date as "dd/MM/yyyy". */
  readonly dataFormatada?: string | undefined;
}

/** One grade entry of a course. */
export class NotaBoletim implements NotaBoletimFields {
  readonly nota: number | undefined;
  readonly acimaDaMedia: boolean | undefined;
  readonly data: Date;
  readonly peso: number | undefined;
  readonly notaFormatada: string | undefined;
  readonly dataFormatada: string | undefined;

  constructor(fields: NotaBoletimFields) {
    this.nota = fields.nota;
    this.acimaDaMedia = fields.acimaDaMedia;
    this.data = fields.data;
    this.peso = fields.peso;
    this.notaFormatada = fields.notaFormatada;
    this.dataFormatada = fields.dataFormatada;
  }

  copyWith(fields: Partial<NotaBoletimFields>): NotaBoletim {
    return new NotaBoletim({ ...this, ...fields });
  }

  /** "data" is required; every other key may be absent or null. */
  static fromJson(json: JsonObject): NotaBoletim {
    return new NotaBoletim({
      nota: optionalReal(json, 'nota'),
      acimaDaMedia: optionalBoolean(json, 'acimaDaMedia'),
      data: requiredDate(json, 'data'),
      peso: optionalInteger(json, 'peso'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      nota: this.nota ?? null,
      acimaDaMedia: this.acimaDaMedia ?? null,
      data: dateToJson(this.data),
      peso: this.peso ?? null,
    };
  }
}
