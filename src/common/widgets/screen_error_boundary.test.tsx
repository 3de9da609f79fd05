import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { setDebugLogSink } from '#/common/debug_log';
import { setUncaughtErrorHandler } from '#/common/last_resort';
import { ScreenErrorBoundary } from './screen_error_boundary';

function Quebrada(): never {
  throw new TypeError('campo ausente');
}

describe('ScreenErrorBoundary', () => {
  it('logs a render failure and keeps the rest of the app on screen', () => {
    const lines: string[] = [];
    const reported = vi.fn();
    const restoreLog = setDebugLogSink((line) => lines.push(line));
    const restoreHandler = setUncaughtErrorHandler(reported);
    // React itself reports the caught error on the console; silence it for this test only.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <main>
        <p>menu</p>
        <ScreenErrorBoundary fallback={<p>indisponível</p>}>
          <Quebrada />
        </ScreenErrorBoundary>
      </main>,
    );
    expect(screen.getByText('menu')).toBeInTheDocument();
    expect(screen.getByText('indisponível')).toBeInTheDocument();
    expect(reported).toHaveBeenCalledWith(expect.any(TypeError));
    expect(lines.some((line) => line.includes('campo ausente'))).toBe(true);
    consoleError.mockRestore();
    restoreHandler();
    restoreLog();
  });
});
