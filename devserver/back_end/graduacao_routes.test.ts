/*
 * Checks the undergraduate report and week over HTTP, then the demo clock and the week's generator
 * directly. One group of tests runs a server on its default clock and another a server started at
 * a fixed moment, so moving the clock in one cannot disturb the other. The generators serve as the
 * expected values for the fixed server, while the last group pins `demoWeek` itself to literal
 * dates and times.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_CLOCK_PATH } from '../constants.ts';
import { startDevServer, type RunningDevServer } from '../test_server.ts';
import { campusMoment, demoClock } from './campus_clock.ts';
import { demoBoletim } from './demo_boletim.ts';
import { demoWeek } from './demo_grade_aulas.ts';
import { GRADE_AULA_PATH, NOTAS_FALTAS_PATH } from './graduacao_routes.ts';
import { MENSAGEM_REGISTROS_ALHEIOS } from './own_records.ts';

describe('the undergraduate routes', () => {
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server.app.close());

  // The key in the path defaults to the login, so a request is for the user's own records unless a
  // third argument says otherwise.
  const get = (path: string, login: string, key = login) => server.getAs(login, `${path}${key}`);

  it("answers the demo undergraduate's report: courses in capitals with their grades", async () => {
    const response = await get(NOTAS_FALTAS_PATH, '20240001');
    expect(response.status).toBe(200);
    const courses = (await response.json()) as { nome: string; notas?: { data: string }[] }[];
    expect(courses.length).toBeGreaterThan(3);
    for (const course of courses) expect(course.nome).toBe(course.nome.toUpperCase());
    expect(
      courses.flatMap((c) => c.notas ?? []).every((n) => /^\d{4}-\d\d-\d\d$/.test(n.data)),
    ).toBe(true);
  });

  it("answers the demo undergraduate's week, Monday first", async () => {
    const response = await get(GRADE_AULA_PATH, '20240001');
    expect(response.status).toBe(200);
    const week = (await response.json()) as { data: string }[];
    expect(week).toHaveLength(7);
    // Noon UTC is 09:00 on the campus clock, the same date; midnight UTC would still be the
    // evening before and turn a Monday into a Sunday.
    expect(campusMoment(new Date(`${week[0]?.data}T12:00:00Z`)).isoWeekday).toBe(1);
  });

  it.each([NOTAS_FALTAS_PATH, GRADE_AULA_PATH])(
    'answers 204 at %s for a user without undergraduate records',
    async (path) => {
      // The postgraduate asks for their own key, so the answer is about having no records and not
      // about ownership.
      const response = await get(path, '20230042');
      expect(response.status).toBe(204);
    },
  );

  it("refuses another student's records with 403", async () => {
    const response = await get(NOTAS_FALTAS_PATH, '20230042', '20240001');
    expect(response.status).toBe(403);
    expect(await response.json()).toEqual({
      message: MENSAGEM_REGISTROS_ALHEIOS,
      constraintViolations: null,
    });
  });
});

describe('a fixed demo clock', () => {
  const fixed = '2025-03-12T13:15:00Z';
  let server: RunningDevServer;
  beforeAll(async () => {
    server = await startDevServer({ now: fixed });
  });
  afterAll(() => server.app.close());

  it.each([
    [GRADE_AULA_PATH, demoWeek],
    [NOTAS_FALTAS_PATH, demoBoletim],
  ])('dates the records at %s by it, and tokens still by the real clock', async (path, records) => {
    const response = await server.send('GET', `${path}20240001`, undefined, {
      authorization: `Bearer ${await server.signAccessTokenFor('20240001')}`,
    });
    expect(response.status).toBe(200);
    // The JSON round trip gives the expected value the form of a parsed body, where keys holding
    // undefined are gone.
    expect(await response.json()).toEqual(JSON.parse(JSON.stringify(records(new Date(fixed)))));
  });

  it("is fixed at another moment through the control surface, and back at the start's", async () => {
    const week = async () =>
      (await (
        await server.send('GET', `${GRADE_AULA_PATH}20240001`, undefined, {
          authorization: `Bearer ${await server.signAccessTokenFor('20240001')}`,
        })
      ).json()) as unknown;
    // 00:05 on Sunday at the campus. The week's dates stay those of the fixed Wednesday, but the
    // classes around the current time move to Sunday, so the two answers differ.
    const sunday = '2025-03-16T03:05:00Z';
    expect((await server.send('PUT', DEV_CLOCK_PATH, { now: sunday })).status).toBe(200);
    expect(await week()).toEqual(JSON.parse(JSON.stringify(demoWeek(new Date(sunday)))));
    expect((await server.send('PUT', DEV_CLOCK_PATH, { now: 'domingo' })).status).toBe(400);
    // Deleting returns to the moment the server was started with, not to the real time, as the
    // next comparison shows.
    expect((await server.send('DELETE', DEV_CLOCK_PATH)).status).toBe(204);
    expect(await week()).toEqual(JSON.parse(JSON.stringify(demoWeek(new Date(fixed)))));
  });

  it('is the real clock without a moment, and refuses a text that is not one', () => {
    const before = Date.now();
    expect(demoClock(undefined)().getTime()).toBeGreaterThanOrEqual(before);
    expect(demoClock('')().getTime()).toBeGreaterThanOrEqual(before);
    // The text is refused when the clock is made, before anyone reads it, hence the wrapping
    // function without a second call.
    expect(() => demoClock('quarta de manhã')).toThrow(RangeError);
  });
});

describe('demoWeek', () => {
  // Wednesday 12 March 2025, 10:15 on the campus clock (UTC−3).
  const wednesday = new Date('2025-03-12T13:15:00Z');

  it('dates the week around today on the campus clock, with one holiday that is not today', () => {
    const week = demoWeek(wednesday);
    expect(week.map((d) => d.data)).toEqual([
      '2025-03-10',
      '2025-03-11',
      '2025-03-12',
      '2025-03-13',
      '2025-03-14',
      '2025-03-15',
      '2025-03-16',
    ]);
    expect(week.map((d) => d.tipo)).toEqual(['N', 'F', 'N', 'N', 'N', 'N', 'N']);
    // The holiday is marked by its type alone: Tuesday's timetable classes stay in the list.
    expect(week[1]?.aulas?.length).toBeGreaterThan(0);
    // Late at night in Brazil it is already the next day in UTC; the campus date still holds.
    expect(demoWeek(new Date('2025-03-13T01:30:00Z'))[2]?.aulas?.length).toBeGreaterThan(0);
  });

  // 10:15 is minute 615: rounded down to 610, less 20, the current class starts at 590 (09:50) and
  // lasts 100 minutes. Its neighbours start 110 minutes before and after, at 08:00 and 11:40.
  it('gives today a class that has ended, one going on and one to come', () => {
    const today = demoWeek(wednesday)[2];
    expect(today?.aulas?.map((a) => [a.horaInicial, a.horaFinal])).toEqual([
      ['08:00', '09:40'],
      ['09:50', '11:30'],
      ['11:40', '13:20'],
    ]);
  });

  // At 00:05 the current class would start at minute -20, so it is cut to 00:00 and still ends at
  // 01:20; the previous one is dropped. At 23:55 it starts at 23:30 and is cut at 24:00; the next
  // one is dropped. Two classes remain each time.
  it.each([
    ['just after midnight', '2025-03-12T03:05:00Z', ['00:00', '01:20'], 2],
    ['just before midnight', '2025-03-13T02:55:00Z', ['23:30', '24:00'], 2],
  ])('keeps a class going on %s, inside the day', (_when, iso, going, count) => {
    const now = new Date(iso);
    // The index must come from the campus weekday: 02:55 UTC on Thursday is still Wednesday there.
    const { isoWeekday } = campusMoment(now);
    const aulas = demoWeek(now)[isoWeekday - 1]?.aulas ?? [];
    expect(aulas).toHaveLength(count);
    expect(aulas.map((a) => [a.horaInicial, a.horaFinal])).toContainEqual(going);
  });

  it('moves the holiday to Thursday when today is Tuesday', () => {
    const week = demoWeek(new Date('2025-03-11T13:15:00Z'));
    expect(week.map((d) => d.tipo)).toEqual(['N', 'N', 'N', 'F', 'N', 'N', 'N']);
  });
});
