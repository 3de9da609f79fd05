import type { ReactNode } from 'react';
import type { CubitController } from '#/common/cubit_controller';
import { useOwnedCubit } from '#/common/cubit_hooks';
import { LoadStateView } from '#/common/widgets/load_state_view';
import { NoticiasHolders } from '#/noticias/noticias_holders';
import { NoticiasCarrossel } from './noticias_carrossel';
import { NoticiasMoldura, NoticiasSkeleton } from './noticias_moldura';

/**
 * The home card of the portal's highlights. It owns their holder, which joins the home screen's
 * controller so one pull-down reloads them too.
 */
export function NoticiasWidget({ controller }: { controller: CubitController }): ReactNode {
  const cubit = useOwnedCubit(NoticiasHolders.destaques, {
    start: (c) => c.atualizar(),
    controller,
  });
  return (
    <NoticiasMoldura>
      <LoadStateView holder={cubit} variant="card" skeleton={<NoticiasSkeleton />}>
        {(loaded) => <NoticiasCarrossel noticias={loaded.noticias} />}
      </LoadStateView>
    </NoticiasMoldura>
  );
}
