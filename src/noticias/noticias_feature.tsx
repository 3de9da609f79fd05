/*
 * Puts the news feature together as one value: the screen's route, a card and the registration of
 * the services. The page sits behind a dynamic import, while the card is imported directly and
 * loads with this module.
 */
import type { Feature } from '#/common/feature';
import { lazyScreen } from '#/common/navigation/lazy_screen';
import { NOTICIAS_CUBIT } from './domain/cubits/noticias_destaque_cubit';
import { NoticiasRoutes, TITULO_NOTICIAS, type NoticiasRouteName } from './noticias_routes';
import { registerNoticiasServices } from './noticias_services';
import { NoticiasCard } from './presentation/widgets/noticias_card';

export { NoticiasRoutes } from './noticias_routes';

/**
 * `satisfies` checks the routes against NoticiasRouteName without widening the object's own type.
 */
export const noticiasFeature = {
  routes: {
    [NoticiasRoutes.noticias]: lazyScreen(
      () => import('./presentation/pages/noticias_page'),
      (module) => module.NoticiasPage,
      { title: TITULO_NOTICIAS, titleInToolbar: true },
    ),
  },
  menu: {},
  cards: {
    noticias: {
      name: NOTICIAS_CUBIT,
      builder: (controller) => <NoticiasCard controller={controller} />,
      route: NoticiasRoutes.noticias,
    },
  },
  register: registerNoticiasServices,
} satisfies Feature<NoticiasRouteName>;
