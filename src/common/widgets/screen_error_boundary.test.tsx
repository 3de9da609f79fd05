/*
 * Renders a component that throws inside the boundary, next to a sibling outside it, then checks
 * both the screen and the two records of the failure.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { debugLogLines, uncaughtReports } from '#/test/reports';
import { ScreenErrorBoundary } from './screen_error_boundary';

function Quebrada(): never {
  throw new TypeError('campo ausente');
}

describe('ScreenErrorBoundary', () => {
  it('logs a render failure and keeps the rest of the app on screen', () => {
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
    // Exact equality also rules out a second report of the same failure.
    expect(uncaughtReports()).toEqual([expect.any(TypeError)]);
    // The boundary's own log line holds only the component stack, so the error's message has to
    // arrive through `reportUncaughtError`.
    expect(debugLogLines().some((line) => line.includes('campo ausente'))).toBe(true);
    consoleError.mockRestore();
  });
});
