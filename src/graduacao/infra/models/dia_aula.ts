import type { JsonObject } from '#/common/http/json';
import { optionalDate, optionalObjectList, requiredText } from '#/common/json_readers';
import { Aula } from './aula';
import { TipoDiaHelper, type TipoDia } from './enums/tipo_dia';
import { dateToJson } from './json_date';

export interface DiaAulaFields {
  /** The day's classes; absent when the back end sent no list. */
  readonly aulas?: readonly Aula[] | undefined;
  /** Absent for a code that is no kind of day. */
  readonly tipo?: TipoDia | undefined;
  readonly data?: Date | undefined;
}

/** One day of the week's timetable. */
export class DiaAula implements DiaAulaFields {
  readonly aulas: readonly Aula[] | undefined;
  readonly tipo: TipoDia | undefined;
  readonly data: Date | undefined;

  constructor(fields: DiaAulaFields = {}) {
    this.aulas = fields.aulas;
    this.tipo = fields.tipo;
    this.data = fields.data;
  }

  copyWith(fields: Partial<DiaAulaFields>): DiaAula {
    return new DiaAula({ ...this, ...fields });
  }

  /** "tipo" must be a text, though an unknown code reads as no kind; "data" may be absent. */
  static fromJson(json: JsonObject): DiaAula {
    return new DiaAula({
      aulas: optionalObjectList(json, 'aulas', (item) => Aula.fromJson(item)),
      tipo: TipoDiaHelper.fromJson(requiredText(json, 'tipo')),
      data: optionalDate(json, 'data'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      aulas: this.aulas?.map((aula) => aula.toJson()) ?? null,
      tipo: this.tipo === undefined ? null : TipoDiaHelper.codigo(this.tipo),
      data: this.data === undefined ? null : dateToJson(this.data),
    };
  }
}
