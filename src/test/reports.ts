import { setDebugLogSink } from '#/common/debug_log';
import { setUncaughtErrorHandler } from '#/common/last_resort';

const uncaught: unknown[] = [];
const logLines: string[] = [];

/** Keeps the debug log and the last resort's reports for the running test. Called by the setup. */
export function captureReports(): void {
  setDebugLogSink((line) => logLines.push(line));
  setUncaughtErrorHandler((error) => uncaught.push(error));
}

/** Forgets what earlier tests reported. Called by the setup before each test. */
export function clearReports(): void {
  uncaught.length = 0;
  logLines.length = 0;
}

/** The failures that reached the last resort during the running test, oldest first. */
export function uncaughtReports(): readonly unknown[] {
  return uncaught;
}

/** The lines written to the debug log during the running test, oldest first. */
export function debugLogLines(): readonly string[] {
  return logLines;
}
