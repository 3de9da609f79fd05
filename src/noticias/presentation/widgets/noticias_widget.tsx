/*
 * Connects the highlights' holder to the card: the holder's state picks what is drawn, and a
 * loaded state hands its list to the carousel. The frame stays outside that choice, so the title
 * row, and with it the way to the news screen, is there while loading and after a failure too.
 */
import type { ReactNode } from 'react';
import type { CubitController } from '#/common/cubit_controller';
import { useCubitState, useOwnedCubit } from '#/common/cubit_hooks';
import { injector } from '#/common/service_registry';
import { LoadStateView } from '#/common/widgets/load_state_view';
import { NoticiasDestaqueCubit } from '#/noticias/domain/cubits/noticias_destaque_cubit';
import {
  NoticiasDestaqueError,
  NoticiasDestaqueLoaded,
  NoticiasDestaqueLoading,
} from '#/noticias/domain/cubits/noticias_destaque_state';
import { NoticiasServices } from '#/noticias/noticias_services';
import { NoticiasCarrossel } from './noticias_carrossel';
import { NoticiasMoldura, NoticiasSkeleton } from './noticias_moldura';

/**
 * The home card of the portal's highlights. It owns their holder, which joins the home screen's
 * controller so one pull-down reloads them too.
 */
export function NoticiasWidget({ controller }: { controller: CubitController }): ReactNode {
  // The repository is passed as a function, so the registry is consulted when the cubit calls it
  // and not while this component renders. `atualizar` is the load that starts the holder off.
  const cubit = useOwnedCubit(
    () => new NoticiasDestaqueCubit(() => injector.load(NoticiasServices.NoticiasRepository)),
    { start: (c) => c.atualizar(), controller },
  );
  const state = useCubitState(cubit);
  return (
    <NoticiasMoldura>
      <LoadStateView
        state={state}
        loading={NoticiasDestaqueLoading}
        loaded={NoticiasDestaqueLoaded}
        error={NoticiasDestaqueError}
        variant="card"
        skeleton={<NoticiasSkeleton />}
      >
        {(loaded) => <NoticiasCarrossel noticias={loaded.noticias} />}
      </LoadStateView>
    </NoticiasMoldura>
  );
}
