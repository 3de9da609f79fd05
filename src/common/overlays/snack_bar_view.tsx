import { AnimatePresence, m } from 'motion/react';
import type { ReactNode } from 'react';
import { useShownSnackBar } from './snack_bar';
import './snack_bar.css';

const SNACK_BAR_TRANSITION = { duration: 0.25, ease: 'easeOut' } as const;

/** The bottom bar of `showSnackBar`, inside a live region that is always there to be heard. */
export function SnackBarView(): ReactNode {
  const snackBar = useShownSnackBar();
  return (
    <div className="snack-bar-region" role="status" aria-live="polite">
      <AnimatePresence>
        {snackBar !== null && (
          <m.div
            key={snackBar.key}
            className="snack-bar"
            style={
              snackBar.backgroundColor === undefined
                ? undefined
                : { background: snackBar.backgroundColor }
            }
            initial={{ y: '100%', opacity: 0 }}
            animate={{ y: 0, opacity: 1 }}
            exit={{ opacity: 0 }}
            transition={SNACK_BAR_TRANSITION}
          >
            {snackBar.message}
          </m.div>
        )}
      </AnimatePresence>
    </div>
  );
}
