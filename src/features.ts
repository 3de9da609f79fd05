import type { Feature } from './common/feature';
import { graduacaoFeature } from './graduacao/graduacao_feature';
import { retrospectivaFeature } from './retrospectiva/retrospectiva_feature';

/** The features of this build, whose services the registry takes when this module loads. */
export const FEATURES: readonly Pick<Feature, 'register'>[] = [
  graduacaoFeature,
  retrospectivaFeature,
];
