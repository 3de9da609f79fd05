import ical, { ICalEventRepeatingFreq } from 'ical-generator';
import type { Aula } from '#/graduacao/infra/models/aula';
import type { DiaAula } from '#/graduacao/infra/models/dia_aula';
import { TipoDia } from '#/graduacao/infra/models/enums/tipo_dia';
import { CAMPUS_TIME_ZONE } from '#/common/utils/format_date';

// The timetable's dates and times are the campus clock's wall-clock times.
export { CAMPUS_TIME_ZONE };
/** With no end of term from the back end, each class repeats for this many weeks. */
export const SEMANAS_SEM_FIM_DE_PERIODO = 16;
export const NOME_ARQUIVO_ICS = 'aulas.ics';

/** São Paulo has kept UTC−3 all year since 2019, so one standard observance describes it. */
const VTIMEZONE_SAO_PAULO = [
  'BEGIN:VTIMEZONE',
  `TZID:${CAMPUS_TIME_ZONE}`,
  'BEGIN:STANDARD',
  'DTSTART:19700101T000000',
  'TZOFFSETFROM:-0300',
  'TZOFFSETTO:-0300',
  'TZNAME:-03',
  'END:STANDARD',
  'END:VTIMEZONE',
].join('\r\n');

const HORA = /^(\d{1,2}):(\d{2})/;

/**
 * What a TEXT value may not carry: the control characters (NUL and the rest of C0 but the tab,
 * DEL, C1) and the line and paragraph separators, which calendar apps take for line breaks.
 */
// eslint-disable-next-line no-control-regex
const NAO_TEXTO = /[\u0000-\u0008\u000a-\u001f\u007f-\u009f\u2028\u2029]/g;

/** The back end's text as a calendar TEXT value: its characters outside the format dropped. */
function texto(valor: string): string {
  return valor.replace(NAO_TEXTO, '');
}

/** The wall-clock moment of `hora` ("07:30") on the day of `data`; undefined when unreadable. */
function naData(data: Date, hora: string | undefined): Date | undefined {
  const partes = hora === undefined ? null : HORA.exec(hora);
  if (partes === null) return undefined;
  // The timetable's dates are the device's local days, as every screen reads them; the event
  // carries their wall-clock fields under the campus time zone.
  return new Date(
    data.getFullYear(),
    data.getMonth(),
    data.getDate(),
    Number(partes[1]),
    Number(partes[2]),
  );
}

/** A stable name for the class: the same class exported again replaces its event. */
function uidDaAula(aula: Aula, diaDaSemana: number): string {
  const chave = [aula.disciplina, aula.turma, aula.local, diaDaSemana, aula.horaInicial].join('|');
  // FNV-1a over the UTF-16 units: short, deterministic, and the same in every browser.
  let hash = 0x811c9dc5;
  for (let i = 0; i < chave.length; i++) {
    hash ^= chave.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `aula-${diaDaSemana}-${hash.toString(16).padStart(8, '0')}@tarvi-mobile`;
}

export interface OpcoesExportacao {
  /** The export's own time stamp (DTSTAMP). */
  agora: Date;
  /** The back end's end of term, when it gives one. */
  fimDoPeriodo?: Date;
}

/**
 * The week's classes as an iCalendar file: one weekly event per class, from its day of the served
 * week, in the campus time zone; a class of a holiday or recess day of that week has that date
 * left out. Classes without a readable start and end time make no event.
 */
export function aulasEmICalendar(dias: readonly DiaAula[], opcoes: OpcoesExportacao): string {
  const calendario = ical({ name: 'Grade de aulas', prodId: '//TARVI//TARVI Mobile//PT' });
  // The events name the campus zone and bring its VTIMEZONE; the calendar names none, so its
  // DTSTAMPs are written in UTC as they must be.
  calendario.timezone({ name: null, generator: () => VTIMEZONE_SAO_PAULO });
  const usados = new Set<string>();
  for (const dia of dias) {
    if (dia.data === undefined) continue;
    const folga = dia.tipo !== undefined && dia.tipo !== TipoDia.normal;
    for (const aula of dia.aulas ?? []) {
      const inicio = naData(dia.data, aula.horaInicial);
      const fim = naData(dia.data, aula.horaFinal);
      if (inicio === undefined || fim === undefined || fim <= inicio) continue;
      const uid = uidDaAula(aula, inicio.getDay());
      // The same class listed twice on one day is one event.
      if (usados.has(uid)) continue;
      usados.add(uid);
      calendario.createEvent({
        id: uid,
        start: inicio,
        end: fim,
        timezone: CAMPUS_TIME_ZONE,
        stamp: opcoes.agora,
        summary: texto(aula.disciplina ?? ''),
        location: aula.local === undefined ? null : texto(aula.local),
        description: aula.turma === undefined ? null : `Turma ${texto(aula.turma)}`,
        repeating: {
          freq: ICalEventRepeatingFreq.WEEKLY,
          ...(opcoes.fimDoPeriodo === undefined
            ? { count: SEMANAS_SEM_FIM_DE_PERIODO }
            : { until: opcoes.fimDoPeriodo }),
          ...(folga ? { exclude: [inicio], excludeTimezone: CAMPUS_TIME_ZONE } : {}),
        },
      });
    }
  }
  return calendario.toString();
}
