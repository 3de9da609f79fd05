import { describe, expect, it, vi } from 'vitest';
import { debugLogLines, uncaughtReports } from '#/test/reports';
import { Cubit } from './cubit_base';
import { keptDataReceivedAt, markKept } from './kept_data';
import { FormatException } from './exceptions/format_exception';
import { ServiceException } from './exceptions/service_exception';
import { ServiceExceptionDTO } from './exceptions/service_exception_dto';
import { TarviError } from './exceptions/tarvi_error';
import { runLoad } from './load_operation';

class NotasInitial {}
class NotasLoading {}
class NotasLoaded {
  constructor(readonly notas: number[]) {}
}
class NotasError {
  constructor(
    readonly mensagem: string | undefined,
    readonly erroConexao: boolean,
  ) {}
}
type NotasState = NotasInitial | NotasLoading | NotasLoaded | NotasError;

class NotasCubit extends Cubit<NotasState> {
  readonly vistos: NotasState[] = [];
  constructor(
    private readonly chave: () => string | undefined,
    private readonly buscar: (chave: string) => Promise<number[]>,
  ) {
    super(new NotasInitial());
    this.listen((s) => this.vistos.push(s));
  }
  atualizar(): Promise<void> {
    return runLoad((s) => this.emit(s), {
      loading: NotasLoading,
      prerequisite: this.chave,
      call: this.buscar,
      loaded: (notas) => new NotasLoaded(notas.map((n) => n * 2)),
      error: NotasError,
    });
  }
}

describe('runLoad', () => {
  it('publishes Loading then the loaded state built from the answer, with the key asked for', async () => {
    const buscar = vi.fn((_chave: string) => Promise.resolve([3, 4]));
    const cubit = new NotasCubit(() => '20240001', buscar);
    await cubit.atualizar();
    expect(buscar).toHaveBeenCalledWith('20240001');
    expect(cubit.vistos).toStrictEqual([new NotasLoading(), new NotasLoaded([6, 8])]);
  });

  it('sends nothing without the prerequisite and publishes Error without message', async () => {
    const buscar = vi.fn(() => Promise.resolve([]));
    const cubit = new NotasCubit(() => undefined, buscar);
    await cubit.atualizar();
    expect(buscar).not.toHaveBeenCalled();
    expect(cubit.state).toEqual(new NotasError(undefined, false));
  });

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
    expect(uncaughtReports()).toEqual(rastro === 'report' ? [failure] : []);
    if (rastro !== 'report') {
      expect(debugLogLines()).toEqual(rastro === 'stack' ? [failure.stack] : []);
    }
  });

  it('starts over with Loading (not published twice) on the next load', async () => {
    let answer: Promise<number[]> = Promise.reject(TarviError.conexao());
    const cubit = new NotasCubit(
      () => 'k',
      () => answer,
    );
    await cubit.atualizar();
    answer = Promise.resolve([1]);
    await cubit.atualizar();
    expect(cubit.vistos.map((s) => s.constructor.name)).toEqual([
      'NotasLoading',
      'NotasError',
      'NotasLoading',
      'NotasLoaded',
    ]);
  });
});

describe('runLoad with answers kept for use without a connection', () => {
  const ONTEM = new Date('2025-03-08T12:00:00Z');
  const ANTEONTEM = new Date('2025-03-07T12:00:00Z');

  it('publishes the loaded state of kept records with their time, and a fresh load anew', async () => {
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
    expect(cubit.vistos.slice(-1)).toStrictEqual([new NotasLoaded([6])]);
    expect(keptDataReceivedAt(cubit.state)).toBeUndefined();
  });

  it('takes the oldest time of the kept parts of a combined load', async () => {
    const emit = vi.fn();
    await runLoad(emit, {
      loading: NotasLoading,
      prerequisite: () => 'k',
      call: () => Promise.resolve([markKept({ saldo: 1 }, ONTEM), markKept([], ANTEONTEM)]),
      loaded: () => new NotasLoaded([]),
      error: NotasError,
    });
    expect(keptDataReceivedAt(emit.mock.calls[1]?.[0] as object)).toEqual(ANTEONTEM);
  });

  it('leaves an Error state the kept records map to as it is', async () => {
    const emit = vi.fn();
    await runLoad(emit, {
      loading: NotasLoading,
      prerequisite: () => 'k',
      call: () => Promise.resolve(markKept([], ONTEM)),
      loaded: () => new NotasError(undefined, false),
      error: NotasError,
    });
    expect(emit.mock.calls[1]?.[0]).toStrictEqual(new NotasError(undefined, false));
  });
});
