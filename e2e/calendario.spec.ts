/*
 * Exports the demo week from the timetable page and reads the downloaded file back with an
 * iCalendar parser. The expected classes come from `demoWeek`, called here with the same instant
 * that is given to the dev server and to the page, so the three agree on which week it is. Each
 * served class is then looked up among the file's events and checked for time zone, group, weekly
 * repetition and holiday exception.
 */
import ICAL from 'ical.js';
import { readFile } from 'node:fs/promises';
import { demoWeek } from '../devserver/back_end/demo_grade_aulas.ts';
import { expect, test } from './fixtures.ts';
import { signInWithPassword, WELCOME_ANIMATION_TIMEOUT_MS } from './support/entry_flow.ts';

// A Monday at 09:00 on the campus clock (UTC−3): the week's holiday is its Tuesday.
const NOW = '2025-03-10T12:00:00Z';

test('"Adicionar ao calendário" hands the week to the calendar as an iCalendar file', async ({
  page,
  devApi,
  consoleErrors,
}) => {
  // Both clocks are set before the first load, so nothing is requested or drawn for the real date.
  await devApi.setDemoClock(NOW);
  await page.clock.setFixedTime(new Date(NOW));
  await page.goto('/');
  await signInWithPassword(page, '20240001', 'aluno123');
  const home = page.locator('.navigator-root [data-screen="home"]');
  await expect(home).toBeVisible({ timeout: WELCOME_ANIMATION_TIMEOUT_MS });
  await home.getByRole('button', { name: /GRADE DE AULAS/ }).click();
  const week = page.locator('.navigator-page').last();
  await expect(week.getByRole('heading', { level: 1, name: 'Grade de aulas' })).toBeVisible();

  // This browser has no share sheet for files: the file is downloaded.
  const download = page.waitForEvent('download');
  // The download listener is already registered, because an event fired before anyone waits for it
  // would be missed.
  await week.getByRole('button', { name: 'Adicionar ao calendário' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('aulas.ics');
  // And the user is told where the week went.
  await expect(page.locator('.snack-bar')).toHaveText(
    'Aulas salvas no arquivo aulas.ics: abra-o para adicioná-las ao calendário.',
  );
  const text = await readFile(await file.path(), 'utf8');

  const calendar = new ICAL.Component(ICAL.parse(text));
  expect(calendar.getFirstSubcomponent('vtimezone')?.getFirstPropertyValue('tzid')).toBe(
    'America/Sao_Paulo',
  );
  const events = calendar.getAllSubcomponents('vevent');
  // Flattens days into classes, giving each its day's date and a holiday flag; a day without
  // `aulas` adds nothing.
  const served = demoWeek(new Date(NOW)).flatMap((dia) =>
    (dia.aulas ?? []).map((aula) => ({ ...aula, data: dia.data, feriado: dia.tipo === 'F' })),
  );
  // The loop below walks the served classes only, so this count is what catches extra events.
  expect(events).toHaveLength(served.length);
  for (const aula of served) {
    // For example, 08:00 on 2025-03-11 becomes `2025-03-11T08:00:00`. A UTC start would print with
    // a final Z and not match.
    const start = `${aula.data}T${aula.horaInicial}:00`;
    const event = events.find(
      (candidate) =>
        candidate.getFirstPropertyValue('location') === aula.local &&
        candidate.getFirstPropertyValue('dtstart')?.toString() === start,
    );
    expect(event, `the event of ${aula.disciplina} on ${start}`).toBeDefined();
    expect(event!.getFirstProperty('dtstart')?.getParameter('tzid')).toBe('America/Sao_Paulo');
    expect(event!.getFirstPropertyValue('description')).toBe(`Turma ${aula.turma}`);
    const rule = event!.getFirstPropertyValue('rrule') as ICAL.Recur;
    // The count includes the first class: one starting on 10 March has its sixteenth on 23 June.
    expect([rule.freq, rule.count]).toEqual(['WEEKLY', 16]);
    // The holiday's classes leave that date out.
    expect(event!.getFirstPropertyValue('exdate')?.toString()).toBe(
      aula.feriado ? start : undefined,
    );
  }
  consoleErrors.expectNone();
});
