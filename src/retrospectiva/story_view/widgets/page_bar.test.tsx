/*
 * Renders the progress bar by itself and reads the inline styles it sets. Both cases leave
 * `remainingMs` undefined, so the bar starts no animation and its position rests on the style
 * alone.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageBar } from './page_bar';

describe('PageBar', () => {
  // The counts sit on both sides of each change in spacing: 10 and 11, then 15 and 16.
  it.each([
    [9, 4],
    [10, 4],
    [11, 3],
    [12, 3],
    [15, 3],
    [16, 2],
  ])('spaces %s segments %s pixels apart, none after the last', (count, spacing) => {
    const pages = Array.from({ length: count }, () => ({ shown: false }));
    const { container } = render(
      <PageBar pages={pages} run={{ value: 0, remainingMs: undefined }} />,
    );
    const segments = [...container.querySelectorAll<HTMLElement>('.page-bar__segment')];
    expect(segments).toHaveLength(count);
    expect(segments.slice(0, -1).every((s) => s.style.marginRight === `${spacing}px`)).toBe(true);
    expect(segments.at(-1)?.style.marginRight).toBe('0px');
  });

  it('fills the shown segments, and the current one by its progress', () => {
    const pages = [{ shown: true }, { shown: false }, { shown: false }];
    const { container } = render(
      <PageBar pages={pages} run={{ value: 0.25, remainingMs: undefined }} />,
    );
    const fills = [...container.querySelectorAll<HTMLElement>('.indicator-oval')];
    // A fill is shifted left by its missing share: 0.25 gives (0.25 - 1) * 100 = -75%.
    expect(fills.map((fill) => fill.style.transform)).toEqual([
      'translateX(0%)',
      'translateX(-75%)',
      'translateX(-100%)',
    ]);
  });
});
