/** The demo undergraduate's week: dates, classes and a holiday relative to the current week. */
import { addDays, campusMoment, clockTime } from './campus_clock.ts';

export interface DemoAula {
  readonly horaInicial: string;
  readonly horaFinal: string;
  readonly disciplina: string;
  readonly local: string;
  readonly turma: string;
}

export interface DemoDiaAula {
  readonly data: string;
  /** "N" normal, "F" holiday, "R" recess. */
  readonly tipo: string;
  readonly aulas?: readonly DemoAula[] | null;
}

const CALCULO = {
  disciplina: 'CALCULO DIFERENCIAL E INTEGRAL II',
  local: 'Bloco A - Sala 104',
  turma: 'A',
};
const ALGORITMOS = {
  disciplina: 'ALGORITMOS E ESTRUTURAS DE DADOS I',
  local: 'Laboratório de Informática 3',
  turma: 'B',
};
const FISICA = {
  disciplina: 'FÍSICA GERAL E EXPERIMENTAL III',
  local: 'Bloco C - Sala 12',
  turma: 'A',
};
const ESTATISTICA = {
  disciplina: 'ESTATÍSTICA P/ ENGENHARIAS',
  local: 'Bloco B - Sala 201',
  turma: 'C',
};
const DESENHO = { disciplina: 'DESENHO TÉCNICO', local: 'Sala de Desenho 2', turma: 'A' };
const TOPICOS = {
  disciplina: 'TÓPICOS ESPECIAIS EM COMPUTAÇÃO VIII',
  local: 'Auditório do Bloco D',
  turma: 'U',
};

const at = (
  horaInicial: string,
  horaFinal: string,
  aula: Omit<DemoAula, 'horaInicial' | 'horaFinal'>,
) => ({
  horaInicial,
  horaFinal,
  ...aula,
});

/** Monday to Friday as the term's timetable has them. */
const WEEKDAY_CLASSES: readonly (readonly DemoAula[])[] = [
  [at('07:30', '09:10', CALCULO), at('09:20', '11:00', ALGORITMOS)],
  [at('08:00', '09:40', FISICA), at('13:30', '15:10', ESTATISTICA)],
  [at('07:30', '09:10', CALCULO), at('10:00', '11:40', DESENHO), at('19:00', '20:40', TOPICOS)],
  [at('08:00', '09:40', FISICA), at('09:50', '11:30', ALGORITMOS)],
  [at('13:30', '15:10', ESTATISTICA), at('15:20', '17:00', DESENHO)],
];

const CLASS_MINUTES = 100;
const BREAK_MINUTES = 10;
const MINUTES_PER_DAY = 24 * 60;

/**
 * Today's classes around `minutes`: one that has ended, one going on (begun 20 to 29 minutes
 * ago) and one to come. Those that would cross midnight are left out, except the one going on,
 * which is kept inside the day (from "00:00", or up to "24:00") so that a class is in progress at
 * every hour.
 */
function classesAround(minutes: number): DemoAula[] {
  const current = Math.floor(minutes / 10) * 10 - 20;
  const previous = current - CLASS_MINUTES - BREAK_MINUTES;
  const next = current + CLASS_MINUTES + BREAK_MINUTES;
  const inDay = (start: number, aula: typeof CALCULO): DemoAula[] => {
    const inicio = clockTime(start);
    const fim = clockTime(start + CLASS_MINUTES);
    return inicio === undefined || fim === undefined ? [] : [at(inicio, fim, aula)];
  };
  const inicio = Math.max(0, current);
  const fim = Math.min(MINUTES_PER_DAY, current + CLASS_MINUTES);
  return [
    ...inDay(previous, CALCULO),
    at(clockTime(inicio) ?? '00:00', clockTime(fim) ?? '24:00', ALGORITMOS),
    ...inDay(next, FISICA),
  ];
}

/** Tuesday is the week's holiday, or Thursday when today is Tuesday: never today. */
export function holidayWeekday(todayIsoWeekday: number): number {
  return todayIsoWeekday === 2 ? 4 : 2;
}

/**
 * The current campus week, Monday first: normal weekdays with their classes, one holiday that
 * keeps its classes in the list, a Saturday without classes and a Sunday without a list. Today
 * always has classes around the current time.
 */
export function demoWeek(now: Date): DemoDiaAula[] {
  const today = campusMoment(now);
  const monday = addDays(today.date, 1 - today.isoWeekday);
  const holiday = holidayWeekday(today.isoWeekday);
  return Array.from({ length: 7 }, (_, i): DemoDiaAula => {
    const weekday = i + 1;
    const data = addDays(monday, i);
    const tipo = weekday === holiday ? 'F' : 'N';
    if (weekday === today.isoWeekday) return { data, tipo, aulas: classesAround(today.minutes) };
    if (weekday === 7) return { data, tipo };
    return { data, tipo, aulas: WEEKDAY_CLASSES[i] ?? [] };
  });
}
