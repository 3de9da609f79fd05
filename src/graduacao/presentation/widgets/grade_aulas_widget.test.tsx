/*
 * Checks the home card of today's classes and then the timetable page reached by tapping it, both
 * fed by one fake repository and a fixed clock. The page is opened only through the card, because
 * it needs the card's cubit; counting repository calls shows whether the two share it. The sample
 * week gives classes even to days whose page hides them, so a missing list can be put down to the
 * kind of day and not to missing data.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentUser } from '#/common/auth/current_user';
import { CubitController } from '#/common/cubit_controller';
import { Navigator } from '#/common/navigation/navigator';
import { setDefaultLocale } from '#/common/utils/locale';
import type { Aula } from '#/graduacao/infra/models/aula';
import type { DiaAula } from '#/graduacao/infra/models/dia_aula';
import { TipoDia } from '#/graduacao/infra/models/enums/tipo_dia';
import { deferred, fakeRepository, screenTestSetup } from '#/graduacao/test_graduacao_fakes';
import { GradeAulasWidget } from './grade_aulas_widget';

let repository = fakeRepository({});
// A getter, so that the fake each test assigns is the one found when the card loads.
screenTestSetup(() => repository);

// The tab names and weekday labels expected below are in Portuguese, so the locale is set before
// anything renders.
beforeAll(() => {
  setDefaultLocale();
});
beforeEach(() => {
  // Wednesday 12 March 2025, 10:15; only the clock is faked, timers run.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 10:15 falls after the first class ends at 09:40 and inside the second, 10:00 to 11:40, so
  // exactly one class is in progress.
  vi.setSystemTime(new Date(2025, 2, 12, 10, 15));
});
// Puts the real clock back so that the fixed date does not reach whatever runs next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A function, so each day gets its own objects and no change to one day's classes can show up in
 * another.
 */
const aulas = (): Aula[] => [
  {
    horaInicial: '08:00',
    horaFinal: '09:40',
    disciplina: 'Física I',
    local: 'Sala 12',
    turma: 'B',
  },
  {
    horaInicial: '10:00',
    horaFinal: '11:40',
    disciplina: 'Cálculo I',
    local: 'Bloco C',
    turma: 'A',
  },
];
/**
 * `i` counts days from Monday 10 March 2025, so `dia(3, …)` is Thursday the 13th. It adds two
 * classes whatever the kind of day.
 */
const dia = (i: number, tipo: TipoDia | undefined): DiaAula => ({
  tipo,
  data: new Date(2025, 2, 10 + i),
  aulas: aulas(),
});

/** Monday to Sunday; Tuesday a holiday, Thursday of an unknown kind, Sunday without a date. */
const SEMANA = [
  dia(0, TipoDia.normal),
  dia(1, TipoDia.feriado),
  dia(2, TipoDia.normal),
  dia(3, undefined),
  dia(4, TipoDia.normal),
  { tipo: TipoDia.normal, data: new Date(2025, 2, 15), aulas: [] },
  { tipo: TipoDia.normal },
];

/**
 * Returns the controller so that a test can refresh through it as the home screen does. The route
 * table can be empty because the card pushes its page as an element, not by name.
 */
function renderCard(controller = new CubitController()) {
  render(<Navigator root={<GradeAulasWidget controller={controller} />} routes={{}} />);
  return controller;
}

/**
 * A function, so each use looks the card up in the current document.
 */
const card = () => screen.getByRole('region', { name: 'GRADE DE AULAS' });

describe('GradeAulasWidget', () => {
  it("shows two placeholders, then today's classes with the one going on in orange", async () => {
    const answer = deferred<DiaAula[]>();
    repository = fakeRepository({ grade: () => answer.promise });
    renderCard();
    expect(card().querySelectorAll('.skeleton')).toHaveLength(2);

    await act(async () => {
      answer.resolve(SEMANA);
      await answer.promise;
    });
    const tiles = within(card()).getAllByRole('listitem');
    expect(tiles.map((t) => t.textContent)).toEqual([
      '08:00Turma BFísica ISala 12',
      '10:00Turma ACálculo IBloco C',
    ]);
    // Only the 10:00 class contains the fixed time of 10:15; the 08:00 one is already over.
    expect(tiles.map((t) => t.classList.contains('aula-tile-em-progresso'))).toEqual([false, true]);
  });

  it("still lists a holiday's classes when the holiday is today", async () => {
    // Replaces the clock from `beforeEach` before the card loads. The hour stays 10:15, at which
    // the second class would be marked on a normal day, so the missing mark comes from the
    // holiday.
    vi.setSystemTime(new Date(2025, 2, 11, 10, 15));
    repository = fakeRepository({ grade: () => Promise.resolve(SEMANA) });
    renderCard();
    const tiles = await within(card()).findAllByRole('listitem');
    expect(tiles).toHaveLength(2);
    // No class is marked on a day that is not a normal one.
    expect(card().querySelector('.aula-tile-em-progresso')).toBeNull();
  });

  it('registers its holder with the home controller, which reloads it', async () => {
    repository = fakeRepository({ grade: () => Promise.resolve(SEMANA) });
    const controller = renderCard();
    await screen.findAllByRole('listitem');
    expect([...controller.registeredCubits.keys()]).toEqual(['gradeAulasCubit']);

    // The callback returns the refresh itself, so `act` can wait for the reload to finish before
    // the calls are counted.
    await act(() => controller.refresh());
    // One call from the card's own start and one from the controller.
    expect(repository.buscarGradeDeAulas).toHaveBeenCalledTimes(2);
  });

  // The first week stops on Tuesday while today is Wednesday; in the second, the third entry has
  // no `aulas`. The card must show the same message for a missing day and a missing list.
  it.each([
    ['a week without today', [dia(0, TipoDia.normal), dia(1, TipoDia.normal)]],
    ['today without classes', [...SEMANA.slice(0, 2), { tipo: TipoDia.normal }]],
  ])('says "Sem aulas hoje" for %s', async (_case, semana) => {
    repository = fakeRepository({ grade: () => Promise.resolve(semana) });
    renderCard();
    expect(await within(card()).findByText('Sem aulas hoje')).toBeInTheDocument();
  });

  it('shows the compact error with the default text without a signed-in user', async () => {
    // Must happen before the card renders, because rendering starts the load.
    CurrentUser.clear();
    repository = fakeRepository({});
    renderCard();
    expect(await within(card()).findByText(/Entre em contato com a VEXA caso/)).toBeInTheDocument();
    expect(card().querySelector('img')).toBeNull();
    // The load fails before it reaches the repository, so the error comes from the missing user
    // and not from an answer.
    expect(repository.buscarGradeDeAulas).not.toHaveBeenCalled();
  });
});

describe('GradeAulasPage, opened from the card', () => {
  // Waits for the card's classes before tapping, so the page opens on a cubit that has already
  // loaded. It returns the user object for further clicks.
  async function openPage() {
    const user = userEvent.setup();
    repository = fakeRepository({ grade: () => Promise.resolve(SEMANA) });
    renderCard();
    await within(card()).findAllByRole('listitem');
    await user.click(screen.getByRole('button', { name: /GRADE DE AULAS/ }));
    await screen.findByRole('heading', { level: 1, name: 'Grade de aulas' });
    return user;
  }
  // Follows `aria-controls` from the tab to its panel, so a test can read a day's page without
  // selecting that day first.
  const panel = (name: string) => {
    const tab = screen.getByRole('tab', { name });
    return document.getElementById(tab.getAttribute('aria-controls') ?? '') as HTMLElement;
  };

  it("opens on today's tab, with the day of the month above the weekday", async () => {
    await openPage();
    const tabs = screen.getAllByRole('tab');
    // Each text is the day of the month followed directly by the short weekday: 12 and QUA make
    // "12QUA". The last entry has no date, so its tab has no text.
    expect(tabs.map((t) => t.textContent)).toEqual([
      '10SEG',
      '11TER',
      '12QUA',
      '13QUI',
      '14SEX',
      '15SÁB',
      '',
    ]);
    // Counting from Monday as 0, Wednesday is 2, within the seven tabs.
    expect(tabs[2]).toHaveAttribute('aria-selected', 'true');
    const hoje = within(panel('quarta-feira, 12 de março')).getAllByRole('listitem');
    expect(hoje[1]).toHaveClass('aula-tile-em-progresso');
    // The screen makes no holder of its own: it showed the card's, loaded once.
    expect(repository.buscarGradeDeAulas).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a holiday shows its kind', 'terça-feira, 11 de março', 'Feriado'],
    ['an unknown kind of day shows an empty label', 'quinta-feira, 13 de março', ''],
  ])('in place of its classes, %s', async (_case, tabName, label) => {
    const user = await openPage();
    await user.click(screen.getByRole('tab', { name: tabName }));
    expect(screen.getByRole('tab', { name: tabName })).toHaveAttribute('aria-selected', 'true');
    const page = panel(tabName);
    // Both days have two classes in `SEMANA`, so an empty result means the page held them back
    // because of the kind of day.
    expect(within(page).queryAllByRole('listitem')).toEqual([]);
    expect(within(page).getByRole('heading', { name: 'Sem aulas' })).toBeInTheDocument();
    // A missing paragraph would give undefined, which is not equal to an empty label, so the
    // second case also proves that the element is there.
    expect(page.querySelector('.dia-sem-aulas-tipo')?.textContent).toBe(label);
  });

  it('shows a normal day without classes as a day of rest, without a kind', async () => {
    await openPage();
    // Saturday is a normal day with an empty list. The kind paragraph is left out altogether here,
    // unlike the unknown kind, which renders it empty.
    const sabado = panel('sábado, 15 de março');
    expect(within(sabado).getByText('Aproveite o dia para descansar!')).toBeInTheDocument();
    expect(sabado.querySelector('.dia-sem-aulas-tipo')).toBeNull();
  });

  it("reloads the card's holder from a day's pull-down", async () => {
    await openPage();
    const buttons = within(panel('quarta-feira, 12 de março')).getAllByRole('button', {
      name: 'Atualizar',
    });
    fireEvent.click(buttons[0]!);
    // Waits for the tab to be found before the calls are counted.
    await screen.findByRole('tab', { name: 'quarta-feira, 12 de março' });
    // The card's first load plus this pull-down make 2, with no separate load by the page.
    expect(repository.buscarGradeDeAulas).toHaveBeenCalledTimes(2);
  });
});
