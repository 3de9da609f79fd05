import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { reportUncaughtError } from '#/common/last_resort';
import { debugLog } from '#/common/debug_log';

interface Props {
  children: ReactNode;
  /**
   * Shown in place of the screen that failed to render; nothing by default. As a function, it is
   * given what builds the screen anew.
   */
  fallback?: ReactNode | ((retry: () => void) => ReactNode);
}

interface State {
  failed: boolean;
  /** Each retry builds the screen from scratch, none of its old state kept. */
  attempt: number;
}

/**
 * Catches a failure while a screen renders: it is written to the debug log and the app keeps
 * running; the failed part is replaced by the fallback.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private readonly retry = (): void => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    debugLog(`Render failure${info.componentStack ?? ''}`);
    reportUncaughtError(error);
  }

  override render(): ReactNode {
    const { fallback, children } = this.props;
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{children}</Fragment>;
    return typeof fallback === 'function' ? fallback(this.retry) : (fallback ?? null);
  }
}
