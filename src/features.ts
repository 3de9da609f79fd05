import type { Feature } from './common/feature';
import { graduacaoFeature } from './graduacao/graduacao_feature';
import { servidorFeature } from './servidor/servidor_feature';
import { noticiasFeature } from './noticias/noticias_feature';
import { ruFeature } from './ru/ru_feature';
import { posGraduacaoFeature } from './pos_graduacao/pos_graduacao_feature';
import { retrospectivaFeature } from './retrospectiva/retrospectiva_feature';

/** The features of this build, whose services the registry takes when this module loads. */
export const FEATURES: readonly Pick<Feature, 'register'>[] = [
  graduacaoFeature,
  posGraduacaoFeature,
  servidorFeature,
  noticiasFeature,
  ruFeature,
  retrospectivaFeature,
];
