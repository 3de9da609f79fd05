/** Fetches the animation features (`LazyMotion`'s bundle); once fetched, they are at hand. */
export function loadMotionFeatures() {
  return import('#/common/motion_features').then((module) => module.default);
}
