/*
 * Draws the restaurant card from one cubit, which is made through RuHolders.ru and told to load by
 * the start callback. LoadStateView takes that cubit and hands the loaded state to its child
 * function, which writes the balance above today's dishes or a notice. A tap and the restaurant
 * deep link run the same push, and the page receives the very cubit the card shows, so both work
 * on one state.
 */
import type { ReactNode } from 'react';
import type { CubitController } from '#/common/cubit_controller';
import { useOwnedCubit } from '#/common/cubit_hooks';
import { DeepLinks, useDeepLink } from '#/common/navigation/deep_link';
import { useNavigator } from '#/common/navigation/use_navigator';
import { FaIcon } from '#/common/widgets/fa_icon';
import { allInsets } from '#/common/widgets/insets';
import { LoadStateView } from '#/common/widgets/load_state_view';
import { Skeleton } from '#/common/widgets/skeleton';
import { TarviWidget } from '#/common/widgets/tarvi_widget';
import type { RuLoaded } from '#/ru/domain/cubits/ru_cubit';
import { RuPage } from '#/ru/presentation/pages/ru_page';
import { RuHolders } from '#/ru/ru_holders';
import { UTENSILS } from './icones_ru';
import { ListaPratos } from './lista_pratos';
import { CARDAPIO_INDISPONIVEL, SEM_ATENDIMENTO, textoSaldo } from './textos_ru';
import './ru_widget.css';

const TITULO_RU = 'RESTAURANTE UNIVERSITÁRIO';

const PADDING = allInsets(15);

function _buildHoje({ pratoDeHoje, semAtendimento }: RuLoaded): ReactNode {
  // A dish for today wins over semAtendimento, which is read only when pratoDeHoje is undefined.
  // ListaPratos takes an array, so the single dish is wrapped in one.
  if (pratoDeHoje !== undefined) return <ListaPratos pratos={[pratoDeHoje]} />;
  return (
    <p className="ru-widget-aviso">{semAtendimento ? SEM_ATENDIMENTO : CARDAPIO_INDISPONIVEL}</p>
  );
}

/**
 * The home card of the restaurant: the balance and today's dishes. It owns the restaurant's
 * holder, which joins the home screen's controller, and hands it to the restaurant page on a tap.
 */
export function RuWidget({ controller }: { controller: CubitController }): ReactNode {
  const navigator = useNavigator();
  const cubit = useOwnedCubit(RuHolders.ru, {
    start: (c) => c.atualizarInformacoes(),
    controller,
  });
  // The void discards what push returns, so neither the tap nor the deep link waits for the page.
  const abrir = () => void navigator.push(<RuPage cubit={cubit} />);
  // The restaurant's shortcut opens the page this card would.
  useDeepLink((link) => {
    // The result tells whether this card took the link: false leaves other links alone, true
    // follows the push.
    if (link !== DeepLinks.restaurante) return false;
    abrir();
    return true;
  });
  return (
    <TarviWidget
      icon={<FaIcon icon={UTENSILS} />}
      titulo={TITULO_RU}
      headerPadding={PADDING}
      contentPadding={PADDING}
      onTap={abrir}
    >
      <LoadStateView
        holder={cubit}
        variant="card"
        skeleton={
          <div className="ru-widget-skeleton">
            <Skeleton height={20} width={120} />
            <Skeleton height={45} width={200} />
          </div>
        }
      >
        {(loaded) => (
          <>
            <p className="ru-widget-saldo">{textoSaldo(loaded.informacoes?.saldo)}</p>
            <hr className="ru-widget-regua" />
            {_buildHoje(loaded)}
          </>
        )}
      </LoadStateView>
    </TarviWidget>
  );
}
