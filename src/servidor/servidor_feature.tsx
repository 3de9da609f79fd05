/*
 * Gathers the payroll feature into one object: the module behind each route, the menu entries that
 * lead there and the hook that registers its services. Each menu entry pushes a name that is also
 * a key of routes, where lazyScreen gets an import function, so a page's module is not pulled in
 * with this one. The satisfies clause checks the object against Feature while keeping its narrower
 * inferred type.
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

/** The staff payroll: the payslips with their PDFs, and the payroll-deductible margin. */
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
      icone: { fa: { name: 'file-invoice-dollar', codePoint: 0xf571 } },
      roles: [CommonRole.DODAZA_USUARIO],
      // acao and rota must name the same route; void drops the result of the push.
      acao: (navigator) => void navigator.pushNamed(ServidorRoutes.holerite),
      rota: ServidorRoutes.holerite,
    },
    margemConsignavel: {
      label: 'Margem Consignável',
      icone: { fa: { name: 'percent', codePoint: 0x25 } },
      roles: [CommonRole.DODAZA_USUARIO],
      acao: (navigator) => void navigator.pushNamed(ServidorRoutes.margemConsignavel),
      rota: ServidorRoutes.margemConsignavel,
    },
  },
  cards: {},
  register: registerServidorServices,
} satisfies Feature<ServidorRouteName>;
