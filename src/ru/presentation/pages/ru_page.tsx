/*
 * Draws the restaurant page from a cubit it is given and does not close. `LoadStateView` receives
 * the cubit, the skeleton and the reload action, and passes the loaded state to a function that
 * draws the balance and, if there are days, the menu. The menu keeps its own selected day, shared
 * by the tabs and the swipeable pages. Buying pushes the purchase page with the same cubit, so
 * both pages read one balance.
 */
import { useDeferredValue, useId, useState, type ReactNode } from 'react';
import { useNavigator } from '#/common/navigation/use_navigator';
import { BaseScaffold } from '#/common/widgets/base_scaffold';
import { BlocoPagina } from '#/common/widgets/bloco_pagina';
import { CardPagina } from '#/common/widgets/card_pagina';
import { LoadStateView } from '#/common/widgets/load_state_view';
import { Skeleton } from '#/common/widgets/skeleton';
import { TabPages } from '#/common/widgets/tab_pages';
import type { RuCubit } from '#/ru/domain/cubits/ru_cubit';
import type { CardapioDiario } from '#/ru/infra/models/cardapio_diario';
import { BlocoSaldo } from '#/ru/presentation/widgets/bloco_saldo';
import { CardapioPersistentHeader } from '#/ru/presentation/widgets/cardapio_persistent_header';
import { DiaCardapio } from '#/ru/presentation/widgets/dia_cardapio';
import { STORE } from '#/ru/presentation/widgets/icones_ru';
import { RoundedButton } from '#/ru/presentation/widgets/rounded_button';
import { CompraCreditosPage } from './compra_creditos_page';
import './ru_page.css';

export const TITULO_RU_PAGE = 'Restaurante Universitário';
const COMPRAR_CREDITOS = 'Comprar créditos';

/**
 * The first render of `Cardapio` works with this empty list, which leads it to the busy
 * placeholder.
 */
const AINDA_SEM_CARDAPIO: readonly CardapioDiario[] = [];

/**
 * The week's menu: day tabs pinned over swipeable day pages, opening on the first day. The days
 * are drawn after the rest of the page, in pieces, so the page that opens shows at once.
 */
function Cardapio({ cardapio }: { cardapio: readonly CardapioDiario[] }): ReactNode {
  // One prefix goes to both the tab header and `TabPages`, so that the ids by which tabs and pages
  // refer to each other match.
  const idPrefix = useId();
  // A position, not a date: it survives a reload while the menu stays mounted, so index 2 remains
  // the third day of whatever week arrives.
  const [selected, setSelected] = useState(0);
  // The first render gets the empty list, then React renders again in the background with the real
  // days. On a later reload the previous days stay on screen until the new ones are ready.
  const dias = useDeferredValue(cardapio, AINDA_SEM_CARDAPIO);
  // `RuPage` mounts this only for a menu with days, so an empty list here normally means the
  // deferred render is still to come. The return stands below the hooks because they must run in
  // the same order on each render.
  if (dias.length === 0) return <section className="ru-cardapio" aria-busy="true" />;
  return (
    <section className="ru-cardapio" aria-label="Cardápio da semana">
      <CardapioPersistentHeader
        cardapio={dias}
        selected={selected}
        onSelect={setSelected}
        idPrefix={idPrefix}
      />
      <TabPages selected={selected} onSelect={setSelected} idPrefix={idPrefix}>
        {dias.map((dia, index) => (
          // Positional, as the tabs are.
          <CardPagina key={index}>
            <DiaCardapio dia={dia} />
          </CardPagina>
        ))}
      </TabPages>
    </section>
  );
}

/**
 * Follows the loaded layout so that little moves when the data arrives: three bars where the
 * caption, the balance and the buy button go, then circles for the day tabs and bars for the
 * dishes.
 */
function _buildSkeleton(): ReactNode {
  return (
    <>
      <BlocoPagina>
        <div className="ru-page-skeleton-saldo">
          <Skeleton height={14} width={60} />
          <Skeleton height={30} width={140} />
          <Skeleton height={40} width={170} />
        </div>
      </BlocoPagina>
      <div className="ru-page-skeleton-cardapio">
        <BlocoPagina>
          <div className="ru-page-skeleton-dias">
            {Array.from({ length: 5 }, (_, i) => (
              <Skeleton key={i} height={50} width={50} shape="circle" />
            ))}
          </div>
        </BlocoPagina>
        <div className="ru-page-skeleton-painel">
          {[40, 55, 40].map((height, i) => (
            <Skeleton key={i} height={height} width={Infinity} />
          ))}
        </div>
      </div>
    </>
  );
}

/**
 * The restaurant: the balance with the way to buy credits, and the week's menu day by day. It
 * shows the home card's holder and makes none; a pull reloads both.
 */
export function RuPage({ cubit }: { cubit: RuCubit }): ReactNode {
  const navigator = useNavigator();
  // Reaches the button only if `podeComprar` is true. With an account that cannot buy, `onPressed`
  // is `undefined` and the button is disabled; without an account there is no button at all.
  const comprar = () => void navigator.push(<CompraCreditosPage cubit={cubit} />);
  return (
    <BaseScaffold title={TITULO_RU_PAGE}>
      <LoadStateView
        holder={cubit}
        skeleton={_buildSkeleton()}
        onRefresh={() => cubit.atualizarInformacoes()}
      >
        {(loaded) => (
          <div className="ru-page-lista">
            <BlocoSaldo saldo={loaded.informacoes?.saldo}>
              {loaded.informacoes !== undefined && (
                <div className="ru-page-comprar">
                  <RoundedButton
                    onPressed={loaded.informacoes.podeComprar ? comprar : undefined}
                    icon={STORE}
                    label={COMPRAR_CREDITOS}
                  />
                </div>
              )}
            </BlocoSaldo>
            {loaded.cardapio.length > 0 && <Cardapio cardapio={loaded.cardapio} />}
          </div>
        )}
      </LoadStateView>
    </BaseScaffold>
  );
}
