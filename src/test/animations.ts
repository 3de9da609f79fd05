import { MotionGlobalConfig } from 'motion/react';
import { afterAll, beforeAll } from 'vitest';

/** Lets the animations of this test file run (the setup ends every animation at once). */
export function withRealAnimations(): void {
  beforeAll(() => {
    MotionGlobalConfig.skipAnimations = false;
  });
  afterAll(() => {
    MotionGlobalConfig.skipAnimations = true;
  });
}
