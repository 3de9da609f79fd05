/*
 * Drives LoadCubit through a small subclass and checks which states it publishes, what the snack
 * bar says and how it joins a controller. A test gives the cubit an answer, awaits a load and
 * compares the recorded states. Several then swap the answer and load again, because a load over
 * shown records behaves differently from a first one. The snack bar lives outside the cubits, so
 * it is hidden after each test.
 */
import { act, renderHook } from '@testing-library/react';
import { dequal } from 'dequal';
import { afterEach, describe, expect, it } from 'vitest';
import { uncaughtReports } from '#/test/reports';
import { CubitController } from './cubit_controller';
import { TarviError } from './exceptions/tarvi_error';
import { LoadCubit, loadStates, type LoadState } from './load_cubit';
import { LoadError } from './load_operation';
import { hideSnackBar, useShownSnackBar } from './overlays/snack_bar';

const NotasStates = loadStates<{ readonly notas: readonly number[] }>('Notas');
const { Initial: NotasInitial, Loading: NotasLoading, Loaded: NotasLoaded } = NotasStates;
const NotasError = NotasStates.Error;

/**
 * Undefined stands for an answer without a body, which the cubit's `loaded` turns into an Error
 * state.
 */
type Answer = () => Promise<readonly number[] | undefined>;

/**
 * Records in `vistos` each state it publishes. `answer` is public so that a test can replace it
 * between loads, and `chave` supplies the prerequisite, a fixed user unless a test gives another.
 */
class NotasCubit extends LoadCubit<{ readonly notas: readonly number[] }> {
  readonly vistos: LoadState<{ readonly notas: readonly number[] }>[] = [];
  constructor(
    public answer: Answer,
    private readonly chave: () => string | undefined = () => '20240001',
  ) {
    super(NotasStates, 'notasCubit');
    // Field initialisers run right after `super`, so `vistos` exists by now. The expected lists
    // begin with Loading: the Initial state is not recorded.
    this.listen((s) => this.vistos.push(s));
  }
  atualizar(): Promise<void> {
    return this.load({
      prerequisite: this.chave,
      // Reads `answer` when the call is made, so a replaced one takes effect on the next load.
      call: () => this.answer(),
      // The back end answers 204 for a student without grades.
      loaded: (notas) => (notas === undefined ? new NotasError(undefined, false) : { notas }),
    });
  }
}

const answering =
  (notas: readonly number[] | undefined): Answer =>
  () =>
    Promise.resolve(notas);
const failing =
  (error: Error): Answer =>
  () =>
    Promise.reject(error);

/**
 * Returns the hook's result holder, not its value: `current` changes with each render, so read it
 * after the load.
 */
function shownSnackBar() {
  return renderHook(() => useShownSnackBar()).result;
}

// Without this, one test's message could still be showing in the next. `act` lets a hook that is
// still mounted render the change.
afterEach(() => {
  act(() => hideSnackBar());
});

describe('loadStates', () => {
  it("names each family's classes after its holder and keeps families apart", () => {
    const Outros = loadStates<{ readonly notas: readonly number[] }>('Outros');
    const loaded = new NotasLoaded({ notas: [1] });
    expect([NotasInitial, NotasLoading, NotasLoaded, NotasError].map((c) => c.name)).toEqual([
      'NotasInitial',
      'NotasLoading',
      'NotasLoaded',
      'NotasError',
    ]);
    expect(loaded).toBeInstanceOf(NotasLoaded);
    expect(loaded).not.toBeInstanceOf(Outros.Loaded);
    expect(loaded.notas).toEqual([1]);
    expect(new NotasError('x', true)).toBeInstanceOf(LoadError);
    // Holders compare states by class and fields.
    expect(dequal(loaded, new NotasLoaded({ notas: [1] }))).toBe(true);
    // The fields are equal here, so only the class tells the two apart; the Loading states below
    // have no data at all to differ by.
    expect(dequal(loaded, new Outros.Loaded({ notas: [1] }))).toBe(false);
    expect(dequal(new NotasLoading(), new Outros.Loading())).toBe(false);
  });
});

describe('LoadCubit', () => {
  it('publishes Loading then Loaded on a first load, and the Error of a failed first load', async () => {
    const cubit = new NotasCubit(answering([7]));
    await cubit.atualizar();
    // `toStrictEqual` compares classes as well as fields, so a plain object or another family's
    // state would not match.
    expect(cubit.vistos).toStrictEqual([new NotasLoading(), new NotasLoaded({ notas: [7] })]);

    const semConexao = new NotasCubit(failing(TarviError.conexao()));
    await semConexao.atualizar();
    expect(semConexao.vistos).toStrictEqual([
      new NotasLoading(),
      new NotasError('Verifique sua conexão com a internet.', true),
    ]);
  });

  it('sends nothing without the prerequisite and publishes Error without message', async () => {
    let asked = false;
    const cubit = new NotasCubit(
      () => {
        // Set only if the request is made, which separates "never asked" from "asked and got
        // nothing".
        asked = true;
        return Promise.resolve([]);
      },
      () => undefined,
    );
    await cubit.atualizar();
    expect(asked).toBe(false);
    expect(cubit.state).toStrictEqual(new NotasError(undefined, false));
  });

  // Whatever the failure of a reload, the records shown stay and a snack bar says it failed.
  it.each([
    [
      'no connection',
      TarviError.conexao(),
      'Não foi possível atualizar. Verifique sua conexão com a internet.',
    ],
    [
      'an internal error',
      TarviError.interno(),
      'Não foi possível atualizar. Um erro interno ocorreu. Tente novamente mais tarde.',
    ],
    ['a failure nobody recognises', new Error('socket hang up'), 'Não foi possível atualizar.'],
  ])('keeps the records shown when a reload fails with %s', async (_name, failure, texto) => {
    const bar = shownSnackBar();
    const cubit = new NotasCubit(answering([7]));
    await cubit.atualizar();
    cubit.answer = failing(failure);
    await act(() => cubit.refresh());
    // Still the two states of the first load: the failed reload published neither a Loading nor an
    // Error.
    expect(cubit.vistos).toStrictEqual([new NotasLoading(), new NotasLoaded({ notas: [7] })]);
    // A TarviError's own message follows the fixed sentence; the text of the plain Error, "socket
    // hang up", is not shown.
    expect(bar.current?.message).toBe(texto);

    // It can be pulled again, and a good answer replaces the records.
    cubit.answer = answering([8]);
    await cubit.refresh();
    expect(cubit.state).toStrictEqual(new NotasLoaded({ notas: [8] }));
  });

  it('treats an answer with nothing to show like a failure while records are shown', async () => {
    const bar = shownSnackBar();
    const cubit = new NotasCubit(answering([7]));
    await cubit.atualizar();
    // `loaded` maps this to a NotasError without a message, so the snack bar has only its fixed
    // sentence and the records stay.
    cubit.answer = answering(undefined);
    await act(() => cubit.atualizar());
    expect(cubit.state).toStrictEqual(new NotasLoaded({ notas: [7] }));
    expect(bar.current?.message).toBe('Não foi possível atualizar.');
  });

  it('shows no Loading on a reload over records, but does over an error', async () => {
    const cubit = new NotasCubit(failing(TarviError.interno()));
    await cubit.atualizar();
    cubit.answer = answering([1]);
    await cubit.atualizar();
    cubit.answer = answering([2]);
    await cubit.atualizar();
    // Three loads give five states: Loading and Error, then Loading and Loaded over that error,
    // then Loaded alone, because records were already shown.
    expect(cubit.vistos.map((s) => s.constructor.name)).toEqual([
      'NotasLoading',
      'NotasError',
      'NotasLoading',
      'NotasLoaded',
      'NotasLoaded',
    ]);
  });

  it('tells no one of a reload that failed after its screen went away', async () => {
    const bar = shownSnackBar();
    const cubit = new NotasCubit(answering([7]));
    await cubit.atualizar();
    let fail: (error: unknown) => void = () => undefined;
    // The executor hands out `reject` once the load asks for its answer. That must happen before
    // `fail` is called, or the no-op above runs instead and `reload` never settles.
    cubit.answer = () => new Promise((_resolve, reject) => (fail = reject));
    const reload = cubit.atualizar();
    // Closing comes before the rejection, so the failure reaches a cubit that is already closed.
    // It must then appear neither in the snack bar nor among the uncaught reports.
    await cubit.close();
    fail(TarviError.conexao());
    await reload;
    expect(bar.current).toBeNull();
    expect(uncaughtReports()).toEqual([]);
  });

  it('joins a controller under its name and leaves it only when it is the one there', async () => {
    const controller = new CubitController();
    const first = new NotasCubit(answering([1]));
    const second = new NotasCubit(answering([2]));
    first.register(controller);
    // Both cubits carry the name `notasCubit`, and the first one registered keeps the place: the
    // refresh below loads `first` and leaves `second` in its Initial state.
    second.register(controller);
    await controller.refresh();
    expect(first.state).toStrictEqual(new NotasLoaded({ notas: [1] }));
    expect(second.state).toStrictEqual(new NotasInitial());

    // Leaving by name alone would remove `first` here, although it is still open.
    await second.close();
    expect(controller.registeredCubits.get('notasCubit')).toBe(first);
    await first.close();
    expect(controller.registeredCubits.size).toBe(0);
  });
});
