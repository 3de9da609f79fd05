import { format } from 'date-fns';
import './locale';

/** The campus's time zone, which times of day are shown in whatever the device's zone. */
export const CAMPUS_TIME_ZONE = 'America/Sao_Paulo';

/** A date as the app shows it: "dd/MM/yyyy". */
export function formatDate(data: Date): string {
  return format(data, 'dd/MM/yyyy');
}

const DATA_HORA_CAMPUS = new Intl.DateTimeFormat('pt-BR', {
  timeZone: CAMPUS_TIME_ZONE,
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** A moment as "dd/MM/yyyy HH:mm" on the campus clock. */
export function formatCampusDateTime(momento: Date): string {
  const partes = Object.fromEntries(
    DATA_HORA_CAMPUS.formatToParts(momento).map((parte) => [parte.type, parte.value]),
  );
  return `${partes.day}/${partes.month}/${partes.year} ${partes.hour}:${partes.minute}`;
}
