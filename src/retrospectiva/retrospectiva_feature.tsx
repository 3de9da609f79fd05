/*
 * Describes the year in review to the app as one object: its route, menu entry, card and services.
 * The page's code is imported on demand, and both the menu and the card open it through
 * abrirRetrospectiva, not by going to the route themselves.
 */
import { CommonRole } from '#/common/auth/common_role';
import type { Feature } from '#/common/feature';
import { lazyScreen } from '#/common/navigation/lazy_screen';
import { useNavigator } from '#/common/navigation/use_navigator';
import { RetrospectivaAssets } from './presentation/retrospectiva_images';
import { RetrospectivaHomePageCard } from './presentation/widgets/retrospectiva_home_page_card';
import { abrirRetrospectiva } from './presentation/widgets/retrospectiva_vegano_bottom_sheet';
import { RetrospectivaRoutes, type RetrospectivaRouteName } from './retrospectiva_routes';
import { registerRetrospectivaServices } from './retrospectiva_services';

export { RetrospectivaRoutes } from './retrospectiva_routes';

/**
 * A component of its own because useNavigator is a hook and must run while a component renders;
 * the card's builder only returns this element.
 */
function CartaoRetrospectiva() {
  const navigator = useNavigator();
  return <RetrospectivaHomePageCard onTap={() => abrirRetrospectiva(navigator)} />;
}

export const retrospectivaFeature = {
  routes: {
    [RetrospectivaRoutes.retrospectiva]: lazyScreen(
      () => import('./presentation/pages/retrospectiva_page'),
      (module) => module.RetrospectivaPage,
    ),
  },
  menu: {
    retrospectiva: {
      label: 'Retrospectiva',
      icon: { image: RetrospectivaAssets.icone },
      roles: [CommonRole.ESTUDANTE_GRAD],
      // `void` drops the call's result, so the menu gets nothing back to wait for.
      action: (navigator) => void abrirRetrospectiva(navigator),
    },
  },
  cards: {
    retrospectiva: {
      name: 'retrospectiva',
      builder: () => <CartaoRetrospectiva />,
    },
  },
  register: registerRetrospectivaServices,
} satisfies Feature<RetrospectivaRouteName>;
