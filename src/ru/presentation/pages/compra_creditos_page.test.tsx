/*
 * Drives the credit purchase page as a user would, from choosing a quantity to the opening of the
 * payment page, against a fake repository and a fake platform. Both fakes are module variables
 * renewed before each test, and `openPage` loads the account before it renders. A test that needs
 * another repository or a refusing launcher must therefore install it before calling `openPage`.
 * The checks look at the screen as well as at the calls and window openings the fakes recorded.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentUser } from '#/common/auth/current_user';
import { ServiceException } from '#/common/exceptions/service_exception';
import { ServiceExceptionDTO } from '#/common/exceptions/service_exception_dto';
import { Navigator } from '#/common/navigation/navigator';
import { OverlayHost } from '#/common/overlays/overlay_host';
import { setPlatform } from '#/platform';
import { fakePlatform } from '#/platform/test_fake_platform';
import { RuCubit } from '#/ru/domain/cubits/ru_cubit';
import { TipoUsuario } from '#/ru/infra/models/enums/tipo_usuario';
import {
  conta,
  deferred,
  fakeLauncher,
  fakeRepository,
  loaderOf,
  screenTestSetup,
} from '#/ru/test_ru_fakes';
import { CompraCreditosPage } from './compra_creditos_page';

let repository = fakeRepository();
// Takes a function, not the value, because `repository` is reassigned before each test and within
// some of them.
screenTestSetup(() => repository);

let launcher = fakeLauncher();
let logEvent = vi.fn((_name: string, _parameters?: unknown) => Promise.resolve());
/**
 * With `recusar` true the launcher refuses to open the address. Each call also starts a fresh
 * `launcher`, so `aberturas` holds only what happened since.
 */
function platformWith(recusar: boolean) {
  launcher = fakeLauncher({ recusar });
  setPlatform(
    fakePlatform({
      // Subscribing has to return a function that ends the subscription; this one has nothing to
      // undo.
      onHardwareBack: () => () => undefined,
      urlLauncher: launcher.launcher,
      analytics: { logScreenView: () => Promise.resolve(), logEvent },
    }),
  );
}
beforeEach(() => {
  repository = fakeRepository();
  logEvent = vi.fn(() => Promise.resolve());
  platformWith(false);
});

async function openPage(disponivel = 10) {
  // Sets how many credits may be bought, which is the upper limit of the field. The balance of 5
  // and the price of 5,50 that the tests expect are the defaults of `conta`.
  repository.buscarUsuario.mockResolvedValue(conta({ quantidadeDisponivelCompra: disponivel }));
  const cubit = new RuCubit(loaderOf(repository));
  await cubit.atualizarInformacoes();
  render(
    <>
      <Navigator root={<CompraCreditosPage cubit={cubit} />} routes={{}} />
      <OverlayHost />
    </>,
  );
  return cubit;
}

const campo = () =>
  screen.getByRole<HTMLInputElement>('textbox', { name: 'Quantidade de créditos' });
/**
 * The amount has no role or name of its own, so it is found as the element right after its
 * heading.
 */
const total = () => screen.getByRole('heading', { name: 'VALOR TOTAL' }).nextElementSibling;
const finalizar = () => screen.getByRole('button', { name: 'FINALIZAR' });

describe('CompraCreditosPage', () => {
  it('shows the balance, one credit at its price, and totals the quantity chosen', async () => {
    await openPage();
    expect(screen.getByText('5 créditos')).toBeInTheDocument();
    expect(campo()).toHaveValue('1');
    // The currency sign is followed by a no-break space, which a plain space in the expected text
    // would not match. Two presses on "Mais" below make 3 credits: 3 × 5,50 = 16,50.
    expect(total()?.textContent).toBe('R$\u00a05,50');

    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Mais' }));
    await user.click(screen.getByRole('button', { name: 'Mais' }));
    expect(campo()).toHaveValue('3');
    expect(total()?.textContent).toBe('R$\u00a016,50');
  });

  it('selects the whole field on a tap, takes digits only, and clamps what is typed', async () => {
    await openPage();
    const user = userEvent.setup();
    await user.click(campo());
    // The field holds "1", so a selection from 0 to 1 covers all of it and the next key replaces
    // it.
    expect([campo().selectionStart, campo().selectionEnd]).toEqual([0, 1]);
    // The first 9 replaces the selected 1, the letter is dropped and the second 9 makes 99, which
    // is cut to the limit of 10; 10 × 5,50 = 55,00.
    await user.keyboard('9a9');
    expect(campo()).toHaveValue('10');
    expect(total()?.textContent).toBe('R$\u00a055,00');

    await user.clear(campo());
    // An emptied field stays empty while the user types, whereas a typed 0 is raised to the
    // minimum of 1.
    expect(campo()).toHaveValue('');
    await user.keyboard('0');
    expect(campo()).toHaveValue('1');
  });

  it('drops the focus on minus and plus, and stays at 1 when only 1 may be bought', async () => {
    await openPage(1);
    const user = userEvent.setup();
    await user.click(campo());
    await user.click(screen.getByRole('button', { name: 'Menos' }));
    expect(campo()).not.toHaveFocus();
    expect(campo()).toHaveValue('1');
    // The limit is 1 here, so the lowest and the highest quantity coincide and neither button can
    // move the number.
    await user.click(screen.getByRole('button', { name: 'Mais' }));
    expect(campo()).toHaveValue('1');
    expect(total()?.textContent).toBe('R$\u00a05,50');
  });

  it('orders as the user’s category, shows a spinner meanwhile and opens the payment page', async () => {
    CurrentUser.set({ preferred_username: '20230042', roles: ['ESTUDANTE_POS'] });
    // Holding the answer back keeps the order under way, so the busy button can be found and
    // pressed.
    const answer = deferred<string | undefined>();
    repository = fakeRepository({ transacao: () => answer.promise });
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: 'Mais' }));
    fireEvent.click(finalizar());
    const ocupado = await screen.findByRole('button', { name: 'Finalizando' });
    // A press during the order must change nothing; the single recorded call below shows that it
    // was ignored.
    fireEvent.click(ocupado);
    await act(async () => {
      answer.resolve('https://pagamento.exemplo.br/pedido/7');
      await answer.promise;
    });
    expect(repository.iniciarTransacao.mock.calls).toEqual([
      [TipoUsuario.ALUNO_POS_GRADUACAO, '20230042', 2],
    ]);
    expect(launcher.aberturas).toEqual([
      { aberta: 'https://pagamento.exemplo.br/pedido/7', cancelada: false },
    ]);
    // The event is logged after the opening was attempted, with the quantity ordered: the initial
    // 1 plus one press on "Mais".
    expect(logEvent).toHaveBeenCalledWith('compra_ru', { usuario: '20230042', quantidade: 2 });
    expect(finalizar()).toBeEnabled();
  });

  // Each row gives the repository's answer and the text the dialog must show. Without an address
  // the error carries no text and the dialog falls back to "Erro". The script address parses as a
  // URL, but its protocol is neither https nor http, so it is rejected before it reaches the
  // launcher.
  it.each([
    [
      'the back end’s message',
      () =>
        Promise.reject(
          ServiceException.fromDTO(
            new ServiceExceptionDTO('Limite de créditos excedido', undefined),
          ),
        ),
      'Limite de créditos excedido',
    ],
    [
      'an unexpected failure',
      () => Promise.reject(new Error('x')),
      'Erro inesperado! Tente mais tarde.',
    ],
    ['no address', () => Promise.resolve(undefined), 'Erro'],
    [
      'a script for an address',
      () => Promise.resolve('javascript:alert(1)'),
      'Erro inesperado! Tente mais tarde.',
    ],
  ])('shows the "Erro" dialog for %s, and "OK" closes it', async (_case, transacao, texto) => {
    repository = fakeRepository({ transacao });
    await openPage();
    fireEvent.click(finalizar());
    const dialog = await screen.findByRole('dialog', { name: 'Erro' });
    expect(dialog.querySelector('.common-dialog-text')).toHaveTextContent(texto);
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The window was readied at the press, before the answer was known, so each failure has to
    // cancel it. The record has no `aberta`, which means no address was opened.
    expect(launcher.aberturas).toEqual([{ cancelada: true }]);
    expect(finalizar()).toBeEnabled();
  });

  it('orders the number shown again when the emptied field is left for FINALIZAR', async () => {
    await openPage();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Mais' }));
    await user.click(screen.getByRole('button', { name: 'Mais' }));
    await user.clear(campo());
    expect(campo()).toHaveValue('');
    // `user.click` moves the focus as a real click does, unlike `fireEvent.click`. Leaving the
    // empty field brings back the last number, 3, and this must happen before the press reads the
    // quantity.
    await user.click(finalizar());
    expect(campo()).toHaveValue('3');
    expect(repository.iniciarTransacao.mock.calls.map((call) => call[2])).toEqual([3]);
  });

  it('sends one order for two clicks in one task', async () => {
    await openPage();
    // Both clicks run before any promise can continue, so the second can only be stopped by
    // something set synchronously, as `emAndamento` is in the cubit ahead of its first await.
    act(() => {
      finalizar().click();
      finalizar().click();
    });
    // Lets pending promise callbacks run, so that a second order would have been recorded by the
    // time of the count.
    await act(() => Promise.resolve());
    expect(repository.iniciarTransacao).toHaveBeenCalledTimes(1);
  });

  it('offers to open the payment page from a new tap when the platform refused it', async () => {
    platformWith(true);
    await openPage();
    fireEvent.click(finalizar());
    const dialog = await screen.findByRole('dialog', { name: 'Pagamento' });
    expect(dialog).toHaveTextContent(
      'O pedido foi feito, mas a página de pagamento não pôde ser aberta.',
    );
    expect(repository.iniciarTransacao).toHaveBeenCalledTimes(1);
    // The new launcher starts with an empty record, so the opening found below can only come from
    // the dialog's button.
    platformWith(false);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Abrir página de pagamento' }));
    // Opened from the tap itself, and no second order.
    expect(launcher.aberturas).toEqual([
      { aberta: 'https://pagamento.exemplo.br/pedido/1', cancelada: false },
    ]);
    // The dialog closes only after the opening has been answered, so the pending callbacks must
    // run before its absence is checked.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(repository.iniciarTransacao).toHaveBeenCalledTimes(1);
  });
});
