import type { JsonObject } from '#/common/http/json';
import { optionalText } from '#/common/json_readers';
import { normalizarTitulo } from '#/common/utils/normalizar_titulo';

export interface AulaFields {
  /** Hours and minutes, "07:30". */
  readonly horaInicial?: string | undefined;
  readonly horaFinal?: string | undefined;
  /** The course title, in its display form. */
  readonly disciplina?: string | undefined;
  readonly local?: string | undefined;
  readonly turma?: string | undefined;
  /** Set by the timetable's holder on the class going on when it loaded. */
  readonly emProgresso?: boolean;
}

/** One class of a day of the timetable. */
export class Aula implements AulaFields {
  readonly horaInicial: string | undefined;
  readonly horaFinal: string | undefined;
  readonly disciplina: string | undefined;
  readonly local: string | undefined;
  readonly turma: string | undefined;
  readonly emProgresso: boolean;

  constructor(fields: AulaFields = {}) {
    this.horaInicial = fields.horaInicial;
    this.horaFinal = fields.horaFinal;
    this.disciplina = fields.disciplina;
    this.local = fields.local;
    this.turma = fields.turma;
    this.emProgresso = fields.emProgresso ?? false;
  }

  copyWith(fields: Partial<AulaFields>): Aula {
    return new Aula({ ...this, ...fields });
  }

  /** The title is normalised here; no class is in progress until the holder says so. */
  static fromJson(json: JsonObject): Aula {
    const disciplina = optionalText(json, 'disciplina');
    return new Aula({
      horaInicial: optionalText(json, 'horaInicial'),
      horaFinal: optionalText(json, 'horaFinal'),
      disciplina: disciplina === undefined ? undefined : normalizarTitulo(disciplina),
      local: optionalText(json, 'local'),
      turma: optionalText(json, 'turma'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      horaInicial: this.horaInicial ?? null,
      horaFinal: this.horaFinal ?? null,
      disciplina: this.disciplina ?? null,
      local: this.local ?? null,
      turma: this.turma ?? null,
    };
  }
}
