/*
 * Declares what this feature gives the app: its screens by route, its menu entries and the
 * function that registers its services. Each screen's module sits behind a dynamic import inside a
 * callback, so this module does not import the pages statically. A menu entry ties to its screen
 * through the shared route constant.
 */
import { CommonRole } from '#/common/auth/common_role';
import type { Feature } from '#/common/feature';
import { lazyScreen } from '#/common/navigation/lazy_screen';
import {
  ServidorRoutes,
  TITULO_HOLERITE,
  TITULO_MARGEM_CONSIGNAVEL,
  type ServidorRouteName,
} from './servidor_routes';
import { registerServidorServices } from './servidor_services';

export { ServidorRoutes } from './servidor_routes';

/**
 * `satisfies` checks the object against the feature's shape and route names while keeping its own
 * narrower type for importers.
 */
export const servidorFeature = {
  routes: {
    [ServidorRoutes.holerite]: lazyScreen(
      () => import('./presentation/pages/holerite_page'),
      (module) => module.HoleritePage,
      { title: TITULO_HOLERITE },
    ),
    [ServidorRoutes.margemConsignavel]: lazyScreen(
      () => import('./presentation/pages/margem_consignavel_page'),
      (module) => module.MargemConsignavelPage,
      { title: TITULO_MARGEM_CONSIGNAVEL },
    ),
  },
  menu: {
    holerite: {
      label: 'Holerite',
      icon: { fa: { name: 'file-invoice-dollar', codePoint: 0xf571 } },
      roles: [CommonRole.DODAZA_USUARIO],
      // `void` discards the call's result, so the action returns nothing. The route pushed and the
      // `route` below must stay the same constant.
      action: (navigator) => void navigator.pushNamed(ServidorRoutes.holerite),
      route: ServidorRoutes.holerite,
    },
    margemConsignavel: {
      label: 'Margem Consignável',
      icon: { fa: { name: 'percent', codePoint: 0x25 } },
      roles: [CommonRole.DODAZA_USUARIO],
      action: (navigator) => void navigator.pushNamed(ServidorRoutes.margemConsignavel),
      route: ServidorRoutes.margemConsignavel,
    },
  },
  cards: {},
  register: registerServidorServices,
} satisfies Feature<ServidorRouteName>;
