/*
 * Describes the restaurant as one home card, named by RU_CUBIT and built with the controller
 * passed in, plus its service registration; routes and menu stay empty.
 */
import type { Feature } from '#/common/feature';
import { RU_CUBIT } from './domain/cubits/ru_cubit';
import type { RuRouteName } from './ru_routes';
import { registerRuServices } from './ru_services';
import { RuWidget } from './presentation/widgets/ru_widget';

export const ruFeature = {
  routes: {},
  menu: {},
  cards: {
    ru: {
      name: RU_CUBIT,
      builder: (controller) => <RuWidget controller={controller} />,
    },
  },
  register: registerRuServices,
} satisfies Feature<RuRouteName>;
