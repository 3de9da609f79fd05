/*
 * Draws the purchase screen around two cubits made when it opens: one holds the chosen quantity
 * and its total, the other sends the order. The quantity travels from the number field into the
 * first cubit and is read back from there only when the button is pressed. The order cubit's state
 * then drives two things separately: the busy look of the button, and the dialogs that report the
 * outcome. The restaurant cubit passed in is only read, for the balance and the account data.
 */
import { useEffect, type ReactNode } from 'react';
import { CurrentUser } from '#/common/auth/current_user';
import { showMessageDialog } from '#/common/common_dialogs';
import { DialogActions } from '#/common/overlays/dialog';
import { showDialog } from '#/common/overlays/dialogs';
import { useCubitState, useOwnedCubit } from '#/common/cubit_hooks';
import { BaseScaffold } from '#/common/widgets/base_scaffold';
import { BlocoPagina } from '#/common/widgets/bloco_pagina';
import { CircularProgress } from '#/common/widgets/circular_progress';
import { allInsets } from '#/common/widgets/insets';
import { getPlatform } from '#/platform';
import { CompraCreditosCubit } from '#/ru/domain/cubits/compra_creditos_cubit';
import { RuCubit, RuLoaded } from '#/ru/domain/cubits/ru_cubit';
import { ABRINDO_PAGAMENTO, type TransacaoRuCubit } from '#/ru/domain/cubits/transacao_ru_cubit';
import {
  TransacaoRuError,
  TransacaoRuLoaded,
  TransacaoRuLoading,
} from '#/ru/domain/cubits/transacao_ru_state';
import { BlocoSaldo } from '#/ru/presentation/widgets/bloco_saldo';
import { NumberInput } from '#/ru/presentation/widgets/number_input';
import { RuHolders } from '#/ru/ru_holders';
import './compra_creditos_page.css';

export const TITULO_COMPRA = 'Compra de créditos';
const FINALIZAR = 'FINALIZAR';
const PADDING = allInsets(15);

/** The holders the page makes: each only when what it needs is there when the page opens. */
class HoldersDaCompra {
  constructor(
    readonly compra: CompraCreditosCubit | undefined,
    readonly transacao: TransacaoRuCubit | undefined,
  ) {}

  /**
   * The two conditions are independent. A loaded state without `informacoesUsuario` gives no
   * quantity cubit, yet a signed-in user still gets an order cubit, so the code that follows must
   * accept either one missing.
   */
  static criar(ru: RuCubit): HoldersDaCompra {
    const { state } = ru;
    const user = CurrentUser.get();
    return new HoldersDaCompra(
      state instanceof RuLoaded && state.informacoesUsuario !== undefined
        ? new CompraCreditosCubit(state.informacoesUsuario)
        : undefined,
      user === undefined ? undefined : RuHolders.transacaoRu(RuCubit.determinarTipoUsuario(user)),
    );
  }

  /**
   * Both closings start together. A missing cubit contributes `undefined`, which `Promise.all`
   * accepts as already settled. The `RuCubit` given to `criar` is not kept here, so closing these
   * holders leaves it open.
   */
  async close(): Promise<void> {
    await Promise.all([this.compra?.close(), this.transacao?.close()]);
  }
}

/**
 * The field does not own its number: a change goes to `setCreditos`, and what the field and the
 * total show next is whatever state the cubit then holds. With 3 shown, the plus button calls
 * `setCreditos(4)`, and the subscription redraws both columns.
 */
function BlocoQuantidade({ compra }: { compra: CompraCreditosCubit }): ReactNode {
  const { quantidade, valorTotal } = useCubitState(compra);
  return (
    <BlocoPagina padding={PADDING}>
      <div className="compra-creditos-colunas">
        <div className="compra-creditos-coluna">
          <h2 className="compra-creditos-legenda">VALOR TOTAL</h2>
          <p className="compra-creditos-total" aria-live="polite">
            {valorTotal}
          </p>
        </div>
        <div className="compra-creditos-coluna">
          <h2 className="compra-creditos-legenda">QUANTIDADE</h2>
          <NumberInput
            valor={quantidade}
            aoAlterar={(n) => compra.setCreditos(n)}
            label="Quantidade de créditos"
          />
        </div>
      </div>
      <hr className="compra-creditos-regua" />
    </BlocoPagina>
  );
}

/**
 * Uses `aria-disabled` instead of `disabled`, so the button keeps its focus while busy. That
 * attribute does not stop clicks, which is why the handler also has to be removed when `ocupado`
 * is true.
 */
function BotaoFinalizar({ ocupado, onPress }: { ocupado: boolean; onPress: () => void }) {
  return (
    <button
      type="button"
      className="compra-creditos-finalizar"
      aria-disabled={ocupado}
      aria-label={ocupado ? 'Finalizando' : undefined}
      onClick={ocupado ? undefined : onPress}
    >
      {ocupado ? <CircularProgress label="Finalizando" size={20} strokeWidth={2.5} /> : FINALIZAR}
    </button>
  );
}

function BotaoDaTransacao({
  transacao,
  quantidade,
}: {
  transacao: TransacaoRuCubit;
  /**
   * A function rather than a number, so the value is read at the press, after the field has lost
   * the focus, and this button need not redraw on each quantity change.
   */
  quantidade: () => number;
}): ReactNode {
  const state = useCubitState(transacao);
  const finalizar = () => {
    // A quantity field left empty shows its number again once it loses the focus: that number
    // is the one ordered.
    const focused = document.activeElement;
    // `blur()` runs the field's blur handler before it returns, so the screen already shows the
    // ordered number when the order is sent.
    if (focused instanceof HTMLInputElement) focused.blur();
    // The user is read again at the press, not remembered from the opening; without a
    // `preferred_username` no order is sent.
    const codUsuario = CurrentUser.get()?.preferred_username;
    if (codUsuario === undefined) return;
    // Not awaited: the outcome comes back as a state of `transacao`, which `useDesfechoDoPedido`
    // listens to.
    void transacao.criarTransacao(codUsuario, quantidade());
  };
  // While the state is `TransacaoRuLoading` the button ignores presses, so a second tap does not
  // send a second order.
  return <BotaoFinalizar ocupado={state instanceof TransacaoRuLoading} onPress={finalizar} />;
}

export const PAGAMENTO_NAO_ABERTO =
  'O pedido foi feito, mas a página de pagamento não pôde ser aberta.';
export const ABRIR_PAGAMENTO = 'Abrir página de pagamento';

/**
 * The platform refused to open the payment page without a tap: the order exists, so the user is
 * told and opens the page from a tap of their own, which every platform allows.
 */
function mostrarPagamentoNaoAberto(url: string): void {
  showDialog(
    (dialog) => (
      <>
        <p className="common-dialog-text">{PAGAMENTO_NAO_ABERTO}</p>
        <DialogActions>
          <button type="button" className="common-dialog-button" onClick={() => dialog.close()}>
            Fechar
          </button>
          <button
            type="button"
            className="common-dialog-button"
            onClick={() => {
              // `prepareOpening` has to run directly in the click handler, before anything
              // asynchronous, because browsers tie the right to open a window to the user's
              // gesture.
              void getPlatform()
                .urlLauncher.prepareOpening(ABRINDO_PAGAMENTO)
                .open(url)
                .then((aberta) => {
                  // When the opening is refused again the dialog stays, so the button can be
                  // tapped once more.
                  if (aberta) dialog.close();
                });
            }}
          >
            {ABRIR_PAGAMENTO}
          </button>
        </DialogActions>
      </>
    ),
    { title: 'Pagamento', closeOnBack: true },
  );
}

/**
 * Tells the user once of each order's outcome: the holder opened the payment page, or a dialog
 * offers to open it, or says why there is none.
 */
function useDesfechoDoPedido(transacao: TransacaoRuCubit | undefined): void {
  // What `listen` returns becomes the effect's cleanup, so the listener goes away with the page or
  // when `transacao` changes. Without an order cubit the effect returns `undefined` and there is
  // nothing to undo.
  useEffect(
    () =>
      transacao?.listen((state) => {
        if (state instanceof TransacaoRuLoaded) {
          // An order whose page did open needs no message; other states, such as loading, pass
          // through both branches silently.
          if (!state.aberta) mostrarPagamentoNaoAberto(state.url);
        } else if (state instanceof TransacaoRuError) {
          showMessageDialog('Erro', state.mensagem ?? 'Erro', 'OK');
        }
      }),
    [transacao],
  );
}

/**
 * The purchase of credits: how many, their price, and "FINALIZAR", which orders them and opens
 * the payment page. It borrows the restaurant's holder and never closes it.
 */
export function CompraCreditosPage({ cubit }: { cubit: RuCubit }): ReactNode {
  const holders = useOwnedCubit(() => HoldersDaCompra.criar(cubit));
  const ruState = useCubitState(cubit);
  const { compra, transacao } = holders;
  useDesfechoDoPedido(transacao);
  // Reads the cubit's state at call time, so the page itself does not subscribe to the quantity.
  // Without a quantity cubit the order is for 1 credit.
  const quantidade = () => compra?.state.quantidade ?? 1;
  return (
    <BaseScaffold title={TITULO_COMPRA}>
      <div className="compra-creditos">
        {ruState instanceof RuLoaded && <BlocoSaldo saldo={ruState.informacoes?.saldo} />}
        {compra !== undefined && <BlocoQuantidade compra={compra} />}
        <div className="compra-creditos-espaco" />
      </div>
      <div className="compra-creditos-rodape">
        {transacao === undefined ? (
          <BotaoFinalizar ocupado={false} onPress={() => undefined} />
        ) : (
          <BotaoDaTransacao transacao={transacao} quantidade={quantidade} />
        )}
      </div>
    </BaseScaffold>
  );
}
