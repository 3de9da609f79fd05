/*
 * Lets the user choose a number of credits, see the price, and place the order. The page makes two
 * holders when it opens, one for the quantity and one for the order, and closes them together,
 * while the restaurant's holder is passed in. Pressing the button reads the current quantity and
 * starts the order; the order holder's states then drive both the button's busy look and a
 * listener that opens the payment page or shows a dialog.
 */
import { useEffect, type ReactNode } from 'react';
import { CurrentUser } from '#/common/auth/current_user';
import { showMessageDialog } from '#/common/common_dialogs';
import { useCubitState, useOwnedCubit } from '#/common/cubit_hooks';
import { injector } from '#/common/service_registry';
import { BaseScaffold } from '#/common/widgets/base_scaffold';
import { BlocoPagina } from '#/common/widgets/bloco_pagina';
import { CircularProgress } from '#/common/widgets/circular_progress';
import { allInsets } from '#/common/widgets/insets';
import { getPlatform } from '#/platform';
import { CompraCreditosCubit } from '#/ru/domain/cubits/compra_creditos_cubit';
import { RuCubit } from '#/ru/domain/cubits/ru_cubit';
import { RuLoaded } from '#/ru/domain/cubits/ru_state';
import { TransacaoRuCubit } from '#/ru/domain/cubits/transacao_ru_cubit';
import {
  TransacaoRuError,
  TransacaoRuLoaded,
  TransacaoRuLoading,
} from '#/ru/domain/cubits/transacao_ru_state';
import { BlocoSaldo } from '#/ru/presentation/widgets/bloco_saldo';
import { NumberInput } from '#/ru/presentation/widgets/number_input';
import { RuServices } from '#/ru/ru_services';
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

  static criar(ru: RuCubit): HoldersDaCompra {
    // Read once: if the restaurant's state becomes RuLoaded later, no quantity holder is added,
    // although the balance block, which follows the live state, does appear.
    const { state } = ru;
    // Without a user there is no category to order under, so no order holder is made. The
    // repository and analytics go in as functions, so neither is looked up here.
    const user = CurrentUser.get();
    return new HoldersDaCompra(
      state instanceof RuLoaded ? new CompraCreditosCubit(state.informacoesUsuario) : undefined,
      user === undefined
        ? undefined
        : new TransacaoRuCubit(
            () => injector.load(RuServices.RuRepository),
            RuCubit.determinarTipoUsuario(user),
            () => getPlatform().analytics,
          ),
    );
  }

  async close(): Promise<void> {
    // A holder that was not made yields undefined, which Promise.all accepts as already settled.
    await Promise.all([this.compra?.close(), this.transacao?.close()]);
  }
}

function BlocoQuantidade({ compra }: { compra: CompraCreditosCubit }): ReactNode {
  // Subscribing here, not in the page, confines quantity changes to this block. NumberInput
  // rewrites its field only when it is rebuilt, so an entry clamped to the value already shown (99
  // typed over a maximum of 10) is corrected only if this block rebuilds.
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
 * While busy the button drops its handler and sets aria-disabled instead of disabled, so presses
 * do nothing yet it can keep the focus. When idle it has no aria-label and takes its name from the
 * visible text.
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
   * A function, not a number: the page does not subscribe to the quantity, so a number passed down
   * could be out of date by the time of the press.
   */
  quantidade: () => number;
}): ReactNode {
  const state = useCubitState(transacao);
  const finalizar = () => {
    // The user code is read at the press, whereas the category was fixed when the holder was made.
    // Without a code the press does nothing.
    const codUsuario = CurrentUser.get()?.preferred_username;
    if (codUsuario === undefined) return;
    // The promise is not awaited, as the outcome arrives through the holder's states.
    void transacao.criarTransacao(codUsuario, quantidade());
  };
  return <BotaoFinalizar ocupado={state instanceof TransacaoRuLoading} onPress={finalizar} />;
}

/** Tells the user once of each order's outcome: the payment page opens, or the dialog says why not. */
function useDesfechoDoPedido(transacao: TransacaoRuCubit | undefined): void {
  // What listen returns becomes the effect's cleanup, ending the subscription when the page goes
  // or the holder changes. Opening the address while rendering instead could repeat it on every
  // rebuild. With no holder the effect does nothing.
  useEffect(
    () =>
      transacao?.listen((state) => {
        if (state instanceof TransacaoRuLoaded) {
          void getPlatform().urlLauncher.open(state.url);
        } else if (state instanceof TransacaoRuError) {
          // An error without a message falls back to the word that also titles the dialog.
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
  // Called even when transacao is undefined, because hooks must run in the same order on every
  // render.
  useDesfechoDoPedido(transacao);
  // Evaluated at the press; when no quantity holder was made, the order is for 1 credit.
  const quantidade = () => compra?.state.quantidade ?? 1;
  return (
    <BaseScaffold title={TITULO_COMPRA}>
      <div className="compra-creditos">
        {ruState instanceof RuLoaded && <BlocoSaldo saldo={ruState.informacoes.saldo} />}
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
