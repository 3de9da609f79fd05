/*
 * Exports small timetables and reads the text back with an independent parser, so the checks are
 * on what a calendar app would understand and not on the exact text. `semana` supplies the classes
 * through `DiaAula.fromJson`, and `eventos` parses the export and registers its time zone before
 * any time is converted.
 */
import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { DiaAula } from '#/graduacao/infra/models/dia_aula';
import { aulasEmICalendar, CAMPUS_TIME_ZONE, SEMANAS_SEM_FIM_DE_PERIODO } from './aulas_icalendar';

const AGORA = new Date(2025, 2, 12, 9, 0);

/**
 * The two dates are parameters so that the same classes can be exported for different weeks.
 */
function semana(segunda: string, quarta: string) {
  return [
    {
      data: segunda,
      tipo: 'N',
      aulas: [
        {
          horaInicial: '07:30',
          horaFinal: '09:10',
          disciplina: 'CALCULO DIFERENCIAL E INTEGRAL II',
          local: 'Bloco B — Sala 12',
          turma: 'B',
        },
        // The same class twice on one day makes one event.
        {
          horaInicial: '07:30',
          horaFinal: '09:10',
          disciplina: 'CALCULO DIFERENCIAL E INTEGRAL II',
          local: 'Bloco B — Sala 12',
          turma: 'B',
        },
        // Without an end there is no event to make.
        { horaInicial: '10:00', disciplina: 'ALGEBRA LINEAR', local: 'Sala 3', turma: 'A' },
      ],
    },
    {
      data: quarta,
      tipo: 'F',
      aulas: [
        {
          horaInicial: '19:00',
          horaFinal: '20:40',
          disciplina: 'FISICA EXPERIMENTAL',
          local: 'Laboratório 2',
          turma: 'C',
        },
      ],
    },
  ].map((json) => DiaAula.fromJson(json));
}

function eventos(texto: string) {
  const calendario = new ICAL.Component(ICAL.parse(texto));
  // The file's own VTIMEZONE is what a calendar app converts its times with.
  for (const fuso of calendario.getAllSubcomponents('vtimezone')) {
    // The registration is global to the parser and must precede reading the events, whose times
    // need the zone's offset to become instants.
    ICAL.TimezoneService.register(fuso);
  }
  return {
    calendario,
    eventos: calendario.getAllSubcomponents('vevent').map((vevent) => new ICAL.Event(vevent)),
  };
}

describe('the timetable as an iCalendar file', () => {
  it('has one weekly event per class, in the campus time zone, for sixteen weeks', () => {
    const { calendario, eventos: lista } = eventos(
      aulasEmICalendar(semana('2025-03-10', '2025-03-12'), { agora: AGORA }),
    );
    const fusos = calendario.getAllSubcomponents('vtimezone');
    expect(fusos.map((fuso) => fuso.getFirstPropertyValue('tzid'))).toEqual([CAMPUS_TIME_ZONE]);

    // Four classes are listed and two events come out: the duplicate and the class without an end
    // are gone.
    expect(lista.map((evento) => evento.summary)).toEqual([
      'Calculo Diferencial e Integral II',
      'Fisica Experimental',
    ]);
    const [calculo, fisica] = lista;
    // The expected stamp is built in UTC from the same instant, so the check holds in whatever
    // time zone the tests run.
    expect(calculo!.component.getFirstPropertyValue('dtstamp')?.toString()).toBe(
      ICAL.Time.fromJSDate(AGORA, true).toString(),
    );
    expect(calculo!.location).toBe('Bloco B — Sala 12');
    expect(calculo!.description).toBe('Turma B');
    expect(calculo!.component.getFirstProperty('dtstart')?.getParameter('tzid')).toBe(
      CAMPUS_TIME_ZONE,
    );
    expect(calculo!.startDate.toString()).toBe('2025-03-10T07:30:00');
    expect(calculo!.endDate.toString()).toBe('2025-03-10T09:10:00');
    // Campus time is UTC−3: 07:30 there is 10:30 UTC.
    expect(calculo!.startDate.toJSDate().toISOString()).toBe('2025-03-10T10:30:00.000Z');

    const regra = calculo!.component.getFirstPropertyValue('rrule') as ICAL.Recur;
    expect(regra.freq).toBe('WEEKLY');
    expect(regra.count).toBe(SEMANAS_SEM_FIM_DE_PERIODO);
    const ocorrencias: string[] = [];
    const iterador = calculo!.iterator();
    // The loop ends because the rule has a count; a rule without an end would keep giving dates.
    for (let next = iterador.next(); next; next = iterador.next()) {
      ocorrencias.push(next.toString());
    }
    expect(ocorrencias).toHaveLength(SEMANAS_SEM_FIM_DE_PERIODO);
    // The first class counts as one of the sixteen, so the last falls fifteen weeks, or 105 days,
    // after 10 March.
    expect(ocorrencias.at(-1)).toBe('2025-06-23T07:30:00');
    expect(calculo!.component.getFirstProperty('exdate')).toBeNull();

    // The holiday of the served week is left out of its class.
    const exdate = fisica!.component.getFirstPropertyValue('exdate') as ICAL.Time;
    // An excluded date has to match the occurrence's full start, time and zone included; the bare
    // day would not cancel the 19:00 class.
    expect(exdate.toString()).toBe('2025-03-12T19:00:00');
    expect(fisica!.component.getFirstProperty('exdate')?.getParameter('tzid')).toBe(
      CAMPUS_TIME_ZONE,
    );
  });

  it('names each class the same way in every export, and two classes differently', () => {
    const uids = (segunda: string, quarta: string) =>
      eventos(aulasEmICalendar(semana(segunda, quarta), { agora: AGORA })).eventos.map(
        (evento) => evento.uid,
      );
    const estaSemana = uids('2025-03-10', '2025-03-12');
    expect(new Set(estaSemana).size).toBe(2);
    // The identifier is built from the weekday and not the date, so moving both days by a week
    // leaves it unchanged.
    expect(uids('2025-03-17', '2025-03-19')).toEqual(estaSemana);
  });

  it('drops from its texts what the format excludes: control characters and line separators', () => {
    const dias = [
      DiaAula.fromJson({
        data: '2025-03-10',
        tipo: 'N',
        aulas: [
          {
            horaInicial: '07:30',
            horaFinal: '09:10',
            disciplina: 'CALCULO\u0000 II\u2028X',
            local: 'Sala\u0007 1\u2029\u0085',
            turma: 'B\u001b\u007f\tC',
          },
        ],
      }),
    ];
    const texto = aulasEmICalendar(dias, { agora: AGORA });
    // eslint-disable-next-line no-control-regex
    const excluido = /[\u0000-\u0008\u000a-\u001f\u007f-\u009f\u2028\u2029]/;
    // The format ends its lines with CR LF, both in the excluded range, so those pairs are removed
    // first and a stray CR or LF would still be caught.
    expect(texto.replace(/\r\n/g, '')).not.toMatch(excluido);
    const [evento] = eventos(texto).eventos;
    // Excluded characters are dropped with no space in their place, which is why "II" and "x" end
    // up joined; the tab is allowed and stays.
    expect([evento?.summary, evento?.location, evento?.description]).toEqual([
      'Calculo IIx',
      'Sala 1',
      'Turma B\tC',
    ]);
  });

  it('ends the repetition at the end of term when there is one', () => {
    const { eventos: lista } = eventos(
      aulasEmICalendar(semana('2025-03-10', '2025-03-12'), {
        agora: AGORA,
        fimDoPeriodo: new Date(2025, 3, 30),
      }),
    );
    const regra = lista[0]!.component.getFirstPropertyValue('rrule') as ICAL.Recur;
    // A repetition rule takes either a count or an end date, so the sixteen weeks must disappear
    // once the end of term is given.
    expect(regra.count).toBeFalsy();
    expect(regra.until?.toJSDate().getTime()).toBe(new Date(2025, 3, 30).getTime());
  });
});
