/*
 * Follows a credit order from the tap to the payment page, with the repository, analytics and
 * window launcher all faked. `montar` wires them together and records two trails: the states
 * published and what became of each window. The order of events is the main subject: a window is
 * readied within the tap, the order is sent, and the window then either receives the address or is
 * cancelled. A controllable clock and answers held back by `deferred` let tests act in the middle
 * of an order or just after one.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceException } from '#/common/exceptions/service_exception';
import { ServiceExceptionDTO } from '#/common/exceptions/service_exception_dto';
import { TarviError } from '#/common/exceptions/tarvi_error';
import type { Analytics } from '#/platform/analytics';
import { TipoUsuario } from '#/ru/infra/models/enums/tipo_usuario';
import { deferred, fakeLauncher, fakeRepository, loaderOf } from '#/ru/test_ru_fakes';
import { PAUSA_APOS_PAGAMENTO_MS, TransacaoRuCubit } from './transacao_ru_cubit';
import {
  TransacaoRuError,
  TransacaoRuLoaded,
  TransacaoRuLoading,
  type TransacaoRuState,
} from './transacao_ru_state';

/**
 * `satisfies` checks the shape against `Analytics` but keeps the mock types, so tests can still
 * assert on the calls.
 */
function fakeAnalytics() {
  return {
    logScreenView: vi.fn(() => Promise.resolve()),
    logEvent: vi.fn((_name: string, _parameters?: unknown) => Promise.resolve()),
  } satisfies Analytics;
}

const DEVSERVER = 'http://localhost:8100';

/**
 * By default the launcher accepts and the clock stands at 0, so no time passes between presses
 * unless a test supplies its own `agora`.
 */
function montar(
  transacao: () => Promise<string | undefined>,
  { recusar = false, agora = (): number => 0 } = {},
) {
  const repository = fakeRepository({ transacao });
  const analytics = fakeAnalytics();
  const { launcher, aberturas } = fakeLauncher({ recusar });
  const cubit = new TransacaoRuCubit(
    loaderOf(repository),
    TipoUsuario.ALUNO_POS_GRADUACAO,
    () => analytics,
    () => launcher,
    { httpOrigin: DEVSERVER, agora },
  );
  const seen: TransacaoRuState[] = [];
  // Listening starts before any order, and the expected lists begin with the loading state: the
  // initial state is not among those recorded.
  cubit.listen((state) => seen.push(state));
  return { cubit, repository, analytics, launcher, aberturas, seen };
}

const URL_PAGAMENTO = 'https://pagamento.exemplo.br/pedido/7';
/**
 * Without a message the refusal has nothing to show the user, which the error table expects as
 * undefined.
 */
const recusa = (message: string | undefined) =>
  ServiceException.fromDTO(new ServiceExceptionDTO(message, undefined));

describe('TransacaoRuCubit.criarTransacao', () => {
  it('readies the payment window before the order is sent, then sends it to the address', async () => {
    const answer = deferred<string | undefined>();
    const { cubit, repository, analytics, aberturas, seen } = montar(() => answer.promise);
    // Left un-awaited on purpose: an async call runs synchronously up to its first await, so
    // whatever is in `aberturas` on the next line was put there within the tap. Browsers may block
    // a window opened later than that.
    const pedido = cubit.criarTransacao('20230042', 3);
    // Inside the tap, before anything was awaited.
    expect(aberturas).toEqual([{ cancelada: false }]);
    answer.resolve(URL_PAGAMENTO);
    await pedido;
    expect(repository.iniciarTransacao).toHaveBeenCalledWith(
      TipoUsuario.ALUNO_POS_GRADUACAO,
      '20230042',
      3,
    );
    // Still a single entry: the window readied earlier received the address, and no second one was
    // opened.
    expect(aberturas).toEqual([{ aberta: URL_PAGAMENTO, cancelada: false }]);
    expect(seen).toEqual([new TransacaoRuLoading(), new TransacaoRuLoaded(URL_PAGAMENTO, true)]);
    expect(analytics.logEvent).toHaveBeenCalledWith('compra_ru', {
      usuario: '20230042',
      quantidade: 3,
    });
  });

  it('says when the platform refused to open the page, so the user can open it with a tap', async () => {
    const { cubit, seen } = montar(() => Promise.resolve(URL_PAGAMENTO), { recusar: true });
    await cubit.criarTransacao('20230042', 1);
    // The address stays in the state even though nothing opened; the false flag is what tells the
    // page to offer it for a tap.
    expect(seen.at(-1)).toEqual(new TransacaoRuLoaded(URL_PAGAMENTO, false));
  });

  it('opens plain http only on the origin the build allows', async () => {
    // This address shares scheme, host and port with `httpOrigin`. The table below has the
    // counterpart on port 8200, which is a different origin and is turned down.
    const local = montar(() => Promise.resolve(`${DEVSERVER}/pagamento/checkout?pedido=1`));
    await local.cubit.criarTransacao('20230042', 1);
    expect(local.cubit.state).toBeInstanceOf(TransacaoRuLoaded);
  });

  // Three kinds of ending. Refusals and known app errors keep their own text, or none. Unexpected
  // errors get the general text, so 'Um erro inesperado ocorreu' never reaches the user. In the
  // address rows the order itself succeeds, and it is the returned address that is rejected.
  it.each([
    [
      '400 with a message',
      () => Promise.reject(recusa('Limite de créditos excedido')),
      'Limite de créditos excedido',
    ],
    ['a refusal without message', () => Promise.reject(recusa(undefined)), undefined],
    [
      '500',
      () => Promise.reject(new Error('Um erro inesperado ocorreu')),
      'Erro inesperado! Tente mais tarde.',
    ],
    ['201 without a body', () => Promise.resolve(undefined), undefined],
    [
      'a reply without a readable body',
      () => Promise.reject(new TypeError('the order failed without an error body')),
      'Erro inesperado! Tente mais tarde.',
    ],
    [
      'no connection',
      () => Promise.reject(TarviError.conexao()),
      'Verifique sua conexão com a internet.',
    ],
    [
      'a refused session',
      () => Promise.reject(TarviError.sessaoExpirada()),
      'Sua sessão foi expirada, faça o login novamente.',
    ],
    [
      'a script for an address',
      () => Promise.resolve('javascript:alert(1)'),
      'Erro inesperado! Tente mais tarde.',
    ],
    [
      'an app link for an address',
      () => Promise.resolve('intent://pagar#Intent;end'),
      'Erro inesperado! Tente mais tarde.',
    ],
    [
      'a plain http address',
      () => Promise.resolve('http://pagamento.exemplo.br/pedido/7'),
      'Erro inesperado! Tente mais tarde.',
    ],
    [
      'plain http on the allowed host but another port',
      () => Promise.resolve('http://localhost:8200/pagamento/checkout?pedido=1'),
      'Erro inesperado! Tente mais tarde.',
    ],
  ])(
    'on %s ends in an error saying %s, closes the readied window and tells analytics nothing',
    async (_case, transacao, mensagem) => {
      const { cubit, seen, analytics, aberturas } = montar(transacao);
      await cubit.criarTransacao('20230042', 3);
      // The whole list is compared, so a loaded state published briefly before the error would
      // fail too.
      expect(seen).toEqual([new TransacaoRuLoading(), new TransacaoRuError(mensagem)]);
      // The window was readied before the outcome was known; left alone, it would stay open with
      // nothing to show.
      expect(aberturas).toEqual([{ cancelada: true }]);
      expect(analytics.logEvent).not.toHaveBeenCalled();
    },
  );

  it('makes one order of presses in one task, during the order and just after the hand-over', async () => {
    let agora = 0;
    // One promise serves every order in this test. Once resolved, it also answers the later press
    // at once.
    const answer = deferred<string | undefined>();
    const { cubit, repository } = montar(() => answer.promise, { agora: () => agora });
    // Two click() calls in one task: the second comes before any state was drawn.
    const primeiro = cubit.criarTransacao('20230042', 1);
    void cubit.criarTransacao('20230042', 1);
    // Moves the clock while the order is still pending, so the hand-over happens at 500 and not at
    // the time of the first press.
    agora = 500;
    void cubit.criarTransacao('20230042', 1);
    answer.resolve(URL_PAGAMENTO);
    await primeiro;
    // One millisecond short of the pause counted from the hand-over at 500. Counted from the first
    // press at 0, the pause would already be over and a second order would go out.
    agora += PAUSA_APOS_PAGAMENTO_MS - 1;
    await cubit.criarTransacao('20230042', 1);
    expect(repository.iniciarTransacao).toHaveBeenCalledTimes(1);

    // A deliberate later press orders again.
    agora += 1;
    // Now exactly `PAUSA_APOS_PAGAMENTO_MS` has passed since the hand-over, and that is enough:
    // the limit itself no longer blocks.
    await cubit.criarTransacao('20230042', 1);
    expect(repository.iniciarTransacao).toHaveBeenCalledTimes(2);
  });

  it('takes the next press at once after a failed order', async () => {
    // The clock stays at 0 for both presses, so a pause started by the failure would swallow the
    // second one.
    const { cubit, repository } = montar(() => Promise.reject(new Error('x')));
    await cubit.criarTransacao('20230042', 1);
    await cubit.criarTransacao('20230042', 1);
    expect(repository.iniciarTransacao).toHaveBeenCalledTimes(2);
  });

  it('opens nothing once the page closed during the order', async () => {
    const answer = deferred<string | undefined>();
    const { cubit, aberturas } = montar(() => answer.promise);
    const pedido = cubit.criarTransacao('20230042', 1);
    // Closing comes between sending the order and its answer, so the address arrives at a cubit
    // that is already closed.
    await cubit.close();
    answer.resolve(URL_PAGAMENTO);
    await pedido;
    // No `aberta` key: the late address was not opened, and the readied window was still
    // cancelled.
    expect(aberturas).toEqual([{ cancelada: true }]);
  });

  it('keeps the payment address when analytics fails', async () => {
    const { launcher } = fakeLauncher();
    const cubit = new TransacaoRuCubit(
      loaderOf(fakeRepository()),
      TipoUsuario.ALUNO_GRADUACAO,
      () => ({ ...fakeAnalytics(), logEvent: () => Promise.reject(new Error('offline')) }),
      () => launcher,
      { httpOrigin: DEVSERVER },
    );
    await cubit.criarTransacao('20240001', 1);
    // Gives the rejected event a turn of the event loop to settle, so that a late change of state
    // would be seen by the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cubit.state).toBeInstanceOf(TransacaoRuLoaded);
  });
});
