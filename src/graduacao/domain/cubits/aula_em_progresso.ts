import { parseInteger } from '#/common/utils/parse_integer';
import type { Aula } from '#/graduacao/infra/models/aula';

/** Today, at the hours and minutes of an "hh:mm" text; a text without ":" is a RangeError. */
function naHora(agora: Date, hora: string): Date {
  const [horas, minutos] = hora.split(':');
  if (horas === undefined || minutos === undefined) {
    throw new RangeError(`"${hora}" has no minutes`);
  }
  const dia = new Date(agora);
  dia.setHours(parseInteger(horas), parseInteger(minutos), 0, 0);
  return dia;
}

/**
 * Whether the class is going on now, today: strictly after its start and strictly before its
 * end, so at hh:mm:00 of the start it has not begun and at hh:mm:00 of the end it is over.
 */
export function checarAulaEmProgresso(aula: Aula, agora: Date): boolean {
  if (aula.horaInicial === undefined || aula.horaFinal === undefined) return false;
  const inicio = naHora(agora, aula.horaInicial);
  const fim = naHora(agora, aula.horaFinal);
  return agora > inicio && agora < fim;
}
