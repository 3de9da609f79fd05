import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportUncaughtError } from '#/common/last_resort';
import { debugLog } from '#/common/debug_log';

interface Props {
  children: ReactNode;
  /** Shown in place of the screen that failed to render; nothing by default. */
  fallback?: ReactNode;
}

/**
 * Catches a failure while a screen renders: it is written to the debug log and the app keeps
 * running; the failed part is replaced by the fallback.
 */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    debugLog(`Render failure${info.componentStack ?? ''}`);
    reportUncaughtError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
