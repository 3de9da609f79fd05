import { getDate, getISODay } from 'date-fns';

/** The weekdays' short names, Monday first. */
const ABREVIACOES_DIAS_SEMANA = ['SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SÁB', 'DOM'] as const;

/** The date's weekday, Monday 1 to Sunday 7, in local time. */
function diaDaSemana(data: Date): number {
  return getISODay(data);
}

/** The place of the date's weekday in a week that begins on Monday: 0 to 6. */
export function weekdayIndex(data: Date): number {
  return diaDaSemana(data) - 1;
}

/** The date's weekday in short ("SEG" … "DOM"). */
export function weekdayAbbreviation(data: Date): string {
  return ABREVIACOES_DIAS_SEMANA[weekdayIndex(data)] ?? '';
}

/** The day of the month, without a leading zero. */
export function dayOfMonth(data: Date): string {
  return String(getDate(data));
}
