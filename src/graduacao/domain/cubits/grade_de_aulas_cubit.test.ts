/*
 * Checks which day of the week the timetable cubit takes as today's and which class it marks as
 * going on. `semana` builds a fixed week, `carregar` loads it with a frozen clock, and `marcadas`
 * reduces the loaded state to one list of booleans per day. The remaining tests cover failed
 * loads, the cubit's life in a controller, and the time check called directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CurrentUser } from '#/common/auth/current_user';
import { CubitController } from '#/common/cubit_controller';
import { TarviError } from '#/common/exceptions/tarvi_error';
import type { Aula } from '#/graduacao/infra/models/aula';
import type { DiaAula } from '#/graduacao/infra/models/dia_aula';
import { TipoDia, type TipoDia as Tipo } from '#/graduacao/infra/models/enums/tipo_dia';
import { fakeRepository, loaderOf, LOGIN, signInStudent } from '#/graduacao/test_graduacao_fakes';
import { uncaughtReports } from '#/test/reports';
import { checarAulaEmProgresso } from './aula_em_progresso';
import {
  GradeDeAulasCubit,
  GradeDeAulasError,
  GradeDeAulasLoaded,
  GradeDeAulasLoading,
} from './grade_de_aulas_cubit';

beforeEach(signInStudent);

/**
 * A function, so that each day gets its own objects. The two classes do not overlap: at 10:15 this
 * one is going on and the 08:00 to 09:40 one is over.
 */
const calculo = (): Aula => ({ horaInicial: '10:00', horaFinal: '11:40', disciplina: 'Cálculo I' });
const fisica = (): Aula => ({ horaInicial: '08:00', horaFinal: '09:40', disciplina: 'Física I' });

/** The week of Monday 10 March 2025, every day normal with two classes, unless `mudar` says. */
function semana(mudar: Partial<Record<number, { tipo?: Tipo | undefined }>> = {}): DiaAula[] {
  // Index 0 is Monday the 10th, index 2 Wednesday the 12th and index 6 Sunday the 16th.
  return Array.from({ length: 7 }, (_, i) => {
    // Testing for the key, not for a value, lets `{ 2: { tipo: undefined } }` produce a day of
    // unknown kind instead of falling back to normal.
    const tipo = i in mudar ? mudar[i]?.tipo : TipoDia.normal;
    // The dates are local midnights, which is what the cubit compares with the start of today.
    return { tipo, data: new Date(2025, 2, 10 + i), aulas: [fisica(), calculo()] };
  });
}

/** Wednesday 12 March 2025 at that time. */
const quarta = (h: number, m: number, s = 0, ms = 0) => new Date(2025, 2, 12, h, m, s, ms);

/**
 * The clock is fixed before the load because the marks are worked out once, while the answer is
 * turned into the loaded state.
 */
async function carregar(dias: DiaAula[], agora: Date) {
  const repository = fakeRepository({ grade: () => Promise.resolve(dias) });
  const cubit = new GradeDeAulasCubit(loaderOf(repository), () => agora);
  await cubit.atualizar();
  return { cubit, repository };
}

/**
 * Classes not going on carry no `emProgresso` at all, so comparing with true turns the missing
 * field into false.
 */
const marcadas = (cubit: GradeDeAulasCubit) =>
  (cubit.state as GradeDeAulasLoaded).dias.map((dia) =>
    (dia.aulas ?? []).map((aula) => aula.emProgresso === true),
  );

describe('GradeDeAulasCubit.atualizar', () => {
  it("on a Wednesday takes the third day as today's and marks the class going on", async () => {
    const { cubit, repository } = await carregar(semana(), quarta(10, 15));
    expect(repository.buscarGradeDeAulas).toHaveBeenCalledWith(LOGIN);
    const state = cubit.state as GradeDeAulasLoaded;
    expect(state.diaAtual?.data).toEqual(new Date(2025, 2, 12));
    expect(state.diaAtual?.aulas?.map((a) => a.emProgresso === true)).toEqual([false, true]);
    // Only today's class: Monday's and Thursday's classes at the same hours stay unmarked.
    expect(marcadas(cubit)).toEqual([
      [false, false],
      [false, false],
      [false, true],
      [false, false],
      [false, false],
      [false, false],
      [false, false],
    ]);
  });

  // Both ends are excluded: 10:00:00.000 is too early and 11:40:00.000 too late, with one
  // millisecond inside each bound enough to count.
  it.each([
    ['exactly at its start', quarta(10, 0), false],
    ['a moment after its start', quarta(10, 0, 0, 1), true],
    ['a moment before its end', quarta(11, 39, 59, 999), true],
    ['exactly at its end', quarta(11, 40), false],
    ['after its end', quarta(12, 5), false],
  ])('judges a class from 10:00 to 11:40 %s', async (_case, agora, emProgresso) => {
    const { cubit } = await carregar(semana(), agora);
    // Index 1 is the 10:00 class; index 0 is the 08:00 one.
    expect((cubit.state as GradeDeAulasLoaded).diaAtual?.aulas?.[1]?.emProgresso === true).toBe(
      emProgresso,
    );
  });

  it("never marks the same weekday of another week: the day's date must be today", async () => {
    // 19 March is also a Wednesday, so index 2 still picks the entry of the 12th as the current
    // day, but its date is not today's and nothing is marked.
    const { cubit } = await carregar(semana(), new Date(2025, 2, 19, 10, 15));
    expect((cubit.state as GradeDeAulasLoaded).diaAtual?.data).toEqual(new Date(2025, 2, 12));
    expect(marcadas(cubit).flat()).not.toContain(true);
  });

  it.each([
    ['a holiday', TipoDia.feriado],
    ['a recess', TipoDia.recesso],
    ['an unknown kind of day', undefined],
  ])('marks no class on %s, yet keeps its classes for the card', async (_case, tipo) => {
    // At 10:15 the second class would be marked if this day were normal, so only the kind of day
    // can explain the missing mark.
    const { cubit } = await carregar(semana({ 2: { tipo } }), quarta(10, 15));
    const hoje = (cubit.state as GradeDeAulasLoaded).diaAtual;
    expect(hoje?.tipo).toBe(tipo);
    expect(hoje?.aulas?.map((a) => a.emProgresso === true)).toEqual([false, false]);
  });

  // Sunday is index 6 and five days fill indexes 0 to 4, so the lookup finds nothing; an empty
  // week finds nothing on any day.
  it.each([
    ['a short week on a Sunday', semana().slice(0, 5), new Date(2025, 2, 16, 10)],
    ['no timetable at all', [], quarta(10, 15)],
  ])('publishes %s as loaded with no current day', async (_case, dias, agora) => {
    const { cubit } = await carregar(dias, agora);
    expect(cubit.state).toStrictEqual(new GradeDeAulasLoaded({ diaAtual: undefined, dias }));
  });

  it('sends nothing without a signed-in user', async () => {
    // This has to come before `carregar`, which starts the load, and after the sign-in done for
    // each test.
    CurrentUser.clear();
    const { cubit, repository } = await carregar(semana(), quarta(10, 15));
    expect(repository.buscarGradeDeAulas).not.toHaveBeenCalled();
    expect(cubit.state).toEqual(new GradeDeAulasError(undefined, false));
  });

  it('turns no connection into an error with the no-connection flag', async () => {
    const cubit = new GradeDeAulasCubit(
      loaderOf(fakeRepository({ grade: () => Promise.reject(TarviError.conexao()) })),
    );
    await cubit.atualizar();
    expect(cubit.state).toEqual(
      new GradeDeAulasError('Verifique sua conexão com a internet.', true),
    );
  });

  it.each([
    ['a time without ":" (a programming error)', '1000', false],
    ['an hour that is not a number', 'dez:00', true],
  ])('ends %s in an error without message', async (_case, horaInicial, isReported) => {
    const dias = semana();
    // The unreadable time must be on Wednesday, the clock's day: classes of other days are passed
    // through without their times being read.
    dias[2] = { ...dias[2]!, aulas: [{ horaInicial, horaFinal: '11:40' }] };
    const { cubit } = await carregar(dias, quarta(10, 15));
    // The repository answered normally here; the failure comes from reading the time afterwards,
    // and it still ends in an error state.
    expect(cubit.state).toEqual(new GradeDeAulasError(undefined, false));
    expect(uncaughtReports()).toHaveLength(isReported ? 1 : 0);
  });
});

describe('GradeDeAulasCubit in a controller', () => {
  it('is refreshed under "gradeAulasCubit" and leaves the controller when closed', async () => {
    const repository = fakeRepository({ grade: () => Promise.resolve(semana()) });
    const cubit = new GradeDeAulasCubit(loaderOf(repository), () => quarta(10, 15));
    const controller = new CubitController();
    cubit.register(controller);
    expect(controller.registeredCubits.get('gradeAulasCubit')).toBe(cubit);

    const seen: unknown[] = [];
    cubit.listen((state) => seen.push(state));
    await controller.refresh();
    // Exactly two states: subscribing does not replay the current one, and a refresh publishes
    // loading before the result.
    expect(seen).toEqual([new GradeDeAulasLoading(), expect.any(GradeDeAulasLoaded)]);

    await cubit.close();
    expect(controller.registeredCubits.size).toBe(0);
  });
});

describe('checarAulaEmProgresso', () => {
  it.each([
    ['without a start time', { horaFinal: '11:40' }],
    ['without an end time', { horaInicial: '10:00' }],
  ])('says a class %s is not in progress', (_case, aula) => {
    // 10:15 would fit the one bound given in either case; a missing time answers false before any
    // text is parsed.
    expect(checarAulaEmProgresso(aula, quarta(10, 15))).toBe(false);
  });
});
