import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit_base';
import { setDebugLogSink } from './debug_log';
import { ServiceException } from './exceptions/service_exception';
import { ServiceExceptionDTO } from './exceptions/service_exception_dto';
import { TarviError } from './exceptions/tarvi_error';
import { setUncaughtErrorHandler } from './last_resort';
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
  const reported: unknown[] = [];
  const logged: string[] = [];
  const restore = [
    setUncaughtErrorHandler((e) => reported.push(e)),
    setDebugLogSink((line) => logged.push(line)),
  ];
  afterEach(() => {
    reported.length = 0;
    logged.length = 0;
  });
  afterAll(() => restore.forEach((undo) => undo()));

  it('publishes Loading then the loaded state built from the answer, with the key asked for', async () => {
    const buscar = vi.fn((_chave: string) => Promise.resolve([3, 4]));
    const cubit = new NotasCubit(() => '20240001', buscar);
    await cubit.atualizar();
    expect(buscar).toHaveBeenCalledWith('20240001');
    expect(cubit.vistos).toEqual([new NotasLoading(), new NotasLoaded([6, 8])]);
  });

  it('sends nothing without the prerequisite and publishes Error without message', async () => {
    const buscar = vi.fn(() => Promise.resolve([]));
    const cubit = new NotasCubit(() => undefined, buscar);
    await cubit.atualizar();
    expect(buscar).not.toHaveBeenCalled();
    expect(cubit.state).toEqual(new NotasError(undefined, false));
  });

  it.each([
    [
      'a TarviError conexao',
      TarviError.conexao(),
      new NotasError('Verifique sua conexão com a internet.', true),
    ],
    [
      'a TarviError interno',
      TarviError.interno(),
      new NotasError('Um erro interno ocorreu. Tente novamente mais tarde.', false),
    ],
    [
      'a ServiceException',
      ServiceException.fromDTO(new ServiceExceptionDTO('Matrícula trancada', undefined)),
      new NotasError('Matrícula trancada', false),
    ],
    [
      'a ServiceException without message',
      ServiceException.fromDTO(new ServiceExceptionDTO(undefined, undefined)),
      new NotasError(undefined, false),
    ],
    [
      'a programming error',
      new TypeError('"data" is not a text'),
      new NotasError(undefined, false),
    ],
  ])('turns %s into its Error state', async (_name, failure, expected) => {
    const cubit = new NotasCubit(
      () => 'k',
      () => Promise.reject(failure),
    );
    await cubit.atualizar();
    expect(cubit.state).toEqual(expected);
    expect(reported).toEqual([]);
  });

  it('logs the stack of a programming error', async () => {
    const failing = new NotasCubit(
      () => 'k',
      () => Promise.reject(new RangeError('índice 9')),
    );
    await failing.atualizar();
    expect(logged.some((line) => line.includes('RangeError: índice 9'))).toBe(true);
  });

  it('ends an unrecognised failure in Error without message and hands it to the last resort', async () => {
    const failure = new Error('Falha ao buscar boletim do estudante');
    const cubit = new NotasCubit(
      () => 'k',
      () => Promise.reject(failure),
    );
    await cubit.atualizar();
    expect(cubit.vistos).toEqual([new NotasLoading(), new NotasError(undefined, false)]);
    expect(reported).toEqual([failure]);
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
