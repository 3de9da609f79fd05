import type { Feature } from './common/feature';
import { graduacaoFeature } from './graduacao/graduacao_feature';
import { posGraduacaoFeature } from './pos_graduacao/pos_graduacao_feature';
import { servidorFeature } from './servidor/servidor_feature';
import { noticiasFeature } from './noticias/noticias_feature';
import { ruFeature } from './ru/ru_feature';
import { retrospectivaFeature } from './retrospectiva/retrospectiva_feature';

/**
 * The features of this build, in the order their services are registered and their routes
 * joined. The registry takes their services when this module loads; the route table spreads
 * their routes. Which menu entries and cards the home screen shows is `home_composition.ts`'s.
 */
export const FEATURES = [
  graduacaoFeature,
  posGraduacaoFeature,
  servidorFeature,
  noticiasFeature,
  ruFeature,
  retrospectivaFeature,
] as const satisfies readonly Feature<never>[];
