/*
 * Places one order per case through the cubit, with a fake repository and fake analytics, and
 * records the published states in order. The cases differ in how the repository answers: with an
 * address, with nothing, or with a failure. Analytics may hear of an order only after a usable
 * payment address, and its own failure must not touch the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceException } from '#/common/exceptions/service_exception';
import { ServiceExceptionDTO } from '#/common/exceptions/service_exception_dto';
import { TarviError } from '#/common/exceptions/tarvi_error';
import type { Analytics } from '#/platform/analytics';
import { TipoUsuario } from '#/ru/infra/models/enums/tipo_usuario';
import { fakeRepository, loaderOf } from '#/ru/test_ru_fakes';
import { TransacaoRuCubit } from './transacao_ru_cubit';
import {
  TransacaoRuError,
  TransacaoRuLoaded,
  TransacaoRuLoading,
  type TransacaoRuState,
} from './transacao_ru_state';

function fakeAnalytics() {
  return {
    logScreenView: vi.fn(() => Promise.resolve()),
    logEvent: vi.fn((_name: string, _parameters?: unknown) => Promise.resolve()),
  } satisfies Analytics;
}

async function criar(transacao: () => Promise<string | undefined>) {
  const repository = fakeRepository({ transacao });
  const analytics = fakeAnalytics();
  const cubit = new TransacaoRuCubit(
    loaderOf(repository),
    TipoUsuario.ALUNO_POS_GRADUACAO,
    () => analytics,
  );
  const seen: TransacaoRuState[] = [];
  // The listener is added before the order, since the loading state is published at the very start
  // of it. The recorded list begins with that state; the initial one is not replayed.
  cubit.listen((state) => seen.push(state));
  await cubit.criarTransacao('20230042', 3);
  return { cubit, repository, analytics, seen };
}

const URL_PAGAMENTO = 'https://pagamento.exemplo.br/pedido/7';
/**
 * Builds the failure a back end refusal arrives as. It is the only kind whose text reaches the
 * user, and that text may be missing.
 */
const recusa = (message: string | undefined) =>
  ServiceException.fromDTO(new ServiceExceptionDTO(message, undefined));

describe('TransacaoRuCubit.criarTransacao', () => {
  it('orders as the held category and hands on the payment address, then tells analytics', async () => {
    const { repository, analytics, seen } = await criar(() => Promise.resolve(URL_PAGAMENTO));
    expect(repository.iniciarTransacao).toHaveBeenCalledWith(
      TipoUsuario.ALUNO_POS_GRADUACAO,
      '20230042',
      3,
    );
    expect(seen).toEqual([new TransacaoRuLoading(), new TransacaoRuLoaded(URL_PAGAMENTO)]);
    // The cubit does not wait for analytics, but it makes the call before its own promise
    // completes, so no extra wait is needed here.
    expect(analytics.logEvent).toHaveBeenCalledWith('compra_ru', {
      usuario: '20230042',
      quantidade: 3,
    });
  });

  // An undefined text means the back end gave no explanation, or no address; other failures get
  // the fixed sentence, even a lost connection that carries a message of its own. The last two
  // cases are successful replies, turned down afterwards because the address is not a web address.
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
      'no network',
      () => Promise.reject(new TypeError('the order failed without an error body')),
      'Erro inesperado! Tente mais tarde.',
    ],
    [
      'a lost connection',
      () => Promise.reject(TarviError.conexao()),
      'Erro inesperado! Tente mais tarde.',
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
  ])(
    'on %s ends in an error saying %s, and tells analytics nothing',
    async (_case, transacao, mensagem) => {
      const { seen, analytics } = await criar(transacao);
      // Comparing the whole list also proves that no loaded state was published before the error.
      expect(seen).toEqual([new TransacaoRuLoading(), new TransacaoRuError(mensagem)]);
      expect(analytics.logEvent).not.toHaveBeenCalled();
    },
  );

  it('keeps the payment address when analytics fails', async () => {
    const repository = fakeRepository();
    const cubit = new TransacaoRuCubit(loaderOf(repository), TipoUsuario.ALUNO_GRADUACAO, () => ({
      ...fakeAnalytics(),
      logEvent: () => Promise.reject(new Error('offline')),
    }));
    await cubit.criarTransacao('20240001', 1);
    // The rejected event is not awaited by the order. This turn gives the rejection time to
    // surface, so one left unhandled would show up in this test's run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cubit.state).toBeInstanceOf(TransacaoRuLoaded);
  });
});
