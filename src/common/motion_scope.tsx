import { LazyMotion, MotionConfig } from 'motion/react';
import type { ReactNode } from 'react';
import { loadMotionFeatures, motionFeaturesAtHand } from './load_motion_features';

/**
 * Where animated parts live: the pages, the home screen, sheets and the snack bar. Each of them
 * comes in a chunk of its own, so the first screen carries no animation code; the features
 * arrive with the first scope (or ahead of it, `loadMotionFeatures`). A user who asks for
 * reduced motion sees no movement.
 */
export function MotionScope({ children }: { children: ReactNode }): ReactNode {
  return (
    <LazyMotion features={motionFeaturesAtHand() ?? loadMotionFeatures}>
      <MotionConfig reducedMotion="user">{children}</MotionConfig>
    </LazyMotion>
  );
}
