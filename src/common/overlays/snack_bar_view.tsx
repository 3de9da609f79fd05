import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { preloadable } from '#/common/utils/preloadable';
import { useObservedSize } from '#/common/widgets/use_observed_size';
import { snackBarHeight, snackBarStyle, useShownSnackBar, type ShownSnackBar } from './snack_bar';
import './snack_bar.css';

/**
 * The animated bar comes with the animation code, after the first screen; so do a bar's buttons,
 * and what shows a bar with buttons waits for it.
 */
export const snackBarMotion = preloadable(() =>
  import('./snack_bar_motion').then((module) => module.SnackBarMotion),
);

/** The bottom bar of `showSnackBar`, inside a live region that is always there to be heard. */
export function SnackBarView(): ReactNode {
  const snackBar = useShownSnackBar();
  // Once a bar has shown, the animated part stays mounted so the bar can fade out.
  const [used, setUsed] = useState(false);
  if (snackBar !== null && !used) setUsed(true);
  const region = useRef<HTMLDivElement>(null);
  const { height } = useObservedSize(region);
  useEffect(() => snackBarHeight.set(height), [height]);
  return (
    <div ref={region} className="snack-bar-region" role="status" aria-live="polite">
      {(used || snackBar !== null) && (
        // Until the animation code is there, the bar shows still.
        <Suspense fallback={snackBar === null ? null : <StillSnackBar snackBar={snackBar} />}>
          <snackBarMotion.Component snackBar={snackBar} />
        </Suspense>
      )}
    </div>
  );
}

function StillSnackBar({ snackBar }: { snackBar: ShownSnackBar }): ReactNode {
  return (
    <div className="snack-bar" style={snackBarStyle(snackBar)}>
      {snackBar.message}
    </div>
  );
}
