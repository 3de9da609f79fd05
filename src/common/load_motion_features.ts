import type { FeatureBundle } from 'motion/react';

let loaded: FeatureBundle | undefined;

/** Fetches the animation features (`LazyMotion`'s bundle); once fetched, they are at hand. */
export function loadMotionFeatures(): Promise<FeatureBundle> {
  return import('#/common/motion_features').then((module) => (loaded = module.default));
}

/** The features, when they have been fetched already: a scope mounted then animates at once. */
export function motionFeaturesAtHand(): FeatureBundle | undefined {
  return loaded;
}
