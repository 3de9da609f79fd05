/*
 * Animates the bar it is given in and out; passing null makes the last one fade away.
 */
import { AnimatePresence, m } from 'motion/react';
import type { ReactNode } from 'react';
import { MotionScope } from '#/common/motion_scope';
import { snackBarStyle, type ShownSnackBar } from './snack_bar';
import { SnackBarContent } from './snack_bar_content';

const SNACK_BAR_TRANSITION = { duration: 0.25, ease: 'easeOut' } as const;

/** The bar itself, rising in and fading out; a replaced bar fades under the new one. */
export function SnackBarMotion({ snackBar }: { snackBar: ShownSnackBar | null }): ReactNode {
  // `AnimatePresence` stays mounted when `snackBar` is null, otherwise no exit could play. A
  // replacement has a new key, so it mounts as a separate element and rises while the old one
  // fades.
  return (
    <MotionScope>
      <AnimatePresence>
        {snackBar !== null && (
          <m.div
            key={snackBar.key}
            className="snack-bar"
            style={snackBarStyle(snackBar)}
            initial={{ y: '100%', opacity: 0 }}
            animate={{ y: 0, opacity: 1 }}
            exit={{ opacity: 0 }}
            transition={SNACK_BAR_TRANSITION}
          >
            <SnackBarContent snackBar={snackBar} />
          </m.div>
        )}
      </AnimatePresence>
    </MotionScope>
  );
}
