import { lazy, Suspense, type ReactNode } from 'react';
import { ScreenErrorBoundary } from './screen_error_boundary';

// Only needed once a screen has failed, so it stays out of the first screen's code.
const RootScreenError = lazy(() =>
  import('./root_screen_error').then((module) => ({ default: module.RootScreenError })),
);

/**
 * Keeps a root screen's render failure to that screen: the navigator, its pages and the overlays
 * stay, and the error element offers to build the screen again.
 */
export function RootScreenBoundary({ children }: { children: ReactNode }): ReactNode {
  return (
    <ScreenErrorBoundary
      fallback={(retry) => (
        <Suspense fallback={null}>
          <RootScreenError onRetry={retry} />
        </Suspense>
      )}
    >
      {children}
    </ScreenErrorBoundary>
  );
}
