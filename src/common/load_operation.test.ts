/*
 * Runs a small holder built on `LoadCubit` through loads that succeed, lack their prerequisite,
 * fail or answer with kept records. Each test passes in the key and the fetch as functions, awaits
 * `atualizar()`, then looks at the current state or at the list of states the holder recorded. The
 * failure cases also read the debug log and the uncaught reports, since `errorState` may leave a
 * trace there besides the state it returns.
 */
import { describe, expect, it } from 'vitest';
import { debugLogLines, uncaughtReports } from '#/test/reports';
import { keptDataReceivedAt, markKept } from './kept_data';
import { FormatException } from './exceptions/format_exception';
import { ServiceException } from './exceptions/service_exception';
import { ServiceExceptionDTO } from './exceptions/service_exception_dto';
import { TarviError } from './exceptions/tarvi_error';
import { LoadCubit, loadStates, type LoadState } from './load_cubit';
import type { LoadError } from './load_operation';

interface Notas {
  readonly notas: readonly number[];
}
/**
 * One family serves the holder and the expectations alike, because a second `loadStates` call
 * would make other classes and `toStrictEqual` compares classes too.
 */
const NotasStates = loadStates<Notas>('Notas');
const { Loading: NotasLoading, Loaded: NotasLoaded } = NotasStates;
const NotasError = NotasStates.Error;

/**
 * The smallest concrete holder: it passes no registration name, so it can load but `register`
 * would throw. Its three constructor functions become the three steps of `load`.
 */
class NotasCubit extends LoadCubit<Notas> {
  readonly vistos: LoadState<Notas>[] = [];
  /**
   * Doubling in the default `ler` shows that a state was built by the `loaded` step and not from
   * the raw answer: [3, 4] must come out as [6, 8].
   */
  constructor(
    private readonly chave: () => string | undefined,
    private readonly buscar: (chave: string) => Promise<unknown>,
    private readonly ler: (resposta: unknown) => Notas | LoadError = (notas) => ({
      notas: (notas as number[]).map((n) => n * 2),
    }),
  ) {
    super(NotasStates);
    // Listening starts after `super` has set the Initial state, so `vistos` begins with the first
    // state a load publishes.
    this.listen((s) => this.vistos.push(s));
  }
  atualizar(): Promise<void> {
    return this.load({ prerequisite: this.chave, call: this.buscar, loaded: this.ler });
  }
}

describe('a load and its failures', () => {
  it('publishes Loading then the loaded state built from the answer, with the key asked for', async () => {
    const asked: string[] = [];
    const buscar = (chave: string) => {
      asked.push(chave);
      return Promise.resolve([3, 4]);
    };
    const cubit = new NotasCubit(() => '20240001', buscar);
    await cubit.atualizar();
    expect(asked).toEqual(['20240001']);
    expect(cubit.vistos).toStrictEqual([new NotasLoading(), new NotasLoaded({ notas: [6, 8] })]);
  });

  it('sends nothing without the prerequisite and publishes Error without message', async () => {
    // The flag is set inside the fetch itself, so it stays false only if `load` returns before its
    // `call` step.
    let asked = false;
    const cubit = new NotasCubit(
      () => undefined,
      () => {
        asked = true;
        return Promise.resolve([]);
      },
    );
    await cubit.atualizar();
    expect(asked).toBe(false);
    expect(cubit.state).toEqual(new NotasError(undefined, false));
  });

  // Shared by the rows whose failure has no text for the user; the flag is false because only a
  // TarviError of tipo 'conexao' sets it.
  const semMensagem = new NotasError(undefined, false);

  // What else a failure leaves behind: nothing, its stack in the debug log (a programming
  // error), or a report to the last resort (a failure nobody recognises).
  it.each([
    [
      'a TarviError conexao',
      TarviError.conexao(),
      new NotasError('Verifique sua conexão com a internet.', true),
      'nothing',
    ],
    [
      'a TarviError interno',
      TarviError.interno(),
      new NotasError('Um erro interno ocorreu. Tente novamente mais tarde.', false),
      'nothing',
    ],
    [
      'a ServiceException',
      ServiceException.fromDTO(new ServiceExceptionDTO('Matrícula trancada', undefined)),
      new NotasError('Matrícula trancada', false),
      'nothing',
    ],
    [
      'a ServiceException without message',
      ServiceException.fromDTO(new ServiceExceptionDTO(undefined, undefined)),
      semMensagem,
      'nothing',
    ],
    ['a TypeError', new TypeError('"data" is not a text'), semMensagem, 'stack'],
    ['a RangeError', new RangeError('índice 9'), semMensagem, 'stack'],
    ['a ReferenceError', new ReferenceError('nota is not defined'), semMensagem, 'stack'],
    ['a SyntaxError', new SyntaxError('Unexpected token < in JSON'), semMensagem, 'stack'],
    ['a plain Error', new Error('Falha ao buscar boletim do estudante'), semMensagem, 'report'],
    ['a FormatException', new FormatException('"dez" is not a number'), semMensagem, 'report'],
  ] as const)('turns %s into its Error state', async (_name, failure, expected, rastro) => {
    const cubit = new NotasCubit(
      () => 'k',
      () => Promise.reject(failure),
    );
    await cubit.atualizar();
    expect(cubit.vistos).toEqual([new NotasLoading(), expected]);
    // The very object thrown must reach the last resort, and for the other rows the list must be
    // empty, so an expected failure is not reported as well.
    expect(uncaughtReports()).toEqual(rastro === 'report' ? [failure] : []);
    if (rastro !== 'report') {
      expect(debugLogLines()).toEqual(rastro === 'stack' ? [failure.stack] : []);
    }
  });

  it('starts over with Loading (not published twice) on the next load', async () => {
    // The rejection is made ahead of time but gets its handler in time: `atualizar()` runs
    // synchronously up to awaiting this promise inside the `try`.
    let answer: Promise<number[]> = Promise.reject(TarviError.conexao());
    const cubit = new NotasCubit(
      () => 'k',
      () => answer,
    );
    await cubit.atualizar();
    answer = Promise.resolve([1]);
    await cubit.atualizar();
    // An Error state does not count as loaded records, so the second load publishes Loading again.
    // The names can be compared because `loadStates` sets each class's `name` from the holder's.
    expect(cubit.vistos.map((s) => s.constructor.name)).toEqual([
      'NotasLoading',
      'NotasError',
      'NotasLoading',
      'NotasLoaded',
    ]);
  });
});

describe('a load with answers kept for use without a connection', () => {
  const ONTEM = new Date('2025-03-08T12:00:00Z');
  const ANTEONTEM = new Date('2025-03-07T12:00:00Z');

  it('publishes the loaded state of kept records with their time, and a fresh load anew', async () => {
    // A function, so the same holder can get a kept answer first and an unmarked one on the
    // reload.
    let resposta: () => number[] = () => markKept([3], ONTEM);
    const cubit = new NotasCubit(
      () => '20240001',
      () => Promise.resolve(resposta()),
    );
    await cubit.atualizar();
    expect(cubit.state).toBeInstanceOf(NotasLoaded);
    expect(cubit.state).toMatchObject({ notas: [6] });
    expect(keptDataReceivedAt(cubit.state)).toEqual(ONTEM);

    // The same records from the back end are another state: the line goes, and no field of it
    // stays behind.
    resposta = () => [3];
    await cubit.atualizar();
    // Both loads give 6, so only the kept time sets the two states apart. Only the last state is
    // compared, and strictly, so a leftover field would fail it.
    expect(cubit.vistos.slice(-1)).toStrictEqual([new NotasLoaded({ notas: [6] })]);
    expect(keptDataReceivedAt(cubit.state)).toBeUndefined();
  });

  it('takes the oldest time of the kept parts of a combined load', async () => {
    // The marks sit on the parts, not on the array around them. The older one comes second, so
    // taking the first mark found would give 8 March instead of 7 March.
    const cubit = new NotasCubit(
      () => 'k',
      () => Promise.resolve([markKept({ saldo: 1 }, ONTEM), markKept([], ANTEONTEM)]),
      () => ({ notas: [] }),
    );
    await cubit.atualizar();
    expect(keptDataReceivedAt(cubit.state)).toEqual(ANTEONTEM);
  });

  // `load` looks for a kept time only once `loaded` has returned records; an Error state takes the
  // other branch and carries none.
  it('leaves an Error state the kept records map to as it is', async () => {
    const cubit = new NotasCubit(
      () => 'k',
      () => Promise.resolve(markKept([], ONTEM)),
      () => new NotasError(undefined, false),
    );
    await cubit.atualizar();
    expect(cubit.state).toStrictEqual(new NotasError(undefined, false));
  });
});
