import { debugLog } from './debug_log';

type Handler = (error: unknown) => void;

let handler: Handler | undefined;

function describe(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * The last resort for a failure nobody handled: it is written to the debug log and handed to the
 * installed handler; the app keeps running and the screen that waited stays as it was.
 */
export function reportUncaughtError(error: unknown): void {
  debugLog(`Uncaught: ${describe(error)}`);
  handler?.(error);
}

/** Installs the handler that uncaught failures reach after being logged; returns the uninstaller. */
export function setUncaughtErrorHandler(next: Handler | undefined): () => void {
  const previous = handler;
  handler = next;
  return () => {
    handler = previous;
  };
}

/**
 * Routes the browser's uncaught errors and unhandled rejections to `reportUncaughtError` and keeps
 * them from ending anything else. Returns the uninstaller.
 */
export function installGlobalErrorHandlers(target: Window = window): () => void {
  const onError = (event: ErrorEvent): void => {
    event.preventDefault();
    reportUncaughtError(event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    event.preventDefault();
    reportUncaughtError(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
