/*
 * Checks the font size picked for one line from plain widths, with no element laid out.
 */
import { describe, expect, it } from 'vitest';
import { oneLineFontSize } from './one_line';

describe('oneLineFontSize', () => {
  it.each([
    ['a line that fits keeps the largest size', 200, 253, 27.49, 27.49],
    ['a line exactly as wide as its place', 253, 253, 27.49, 27.49],
    ['a line twice too wide halves, rounded down', 506, 253, 27.49, 13.7],
    ['a long dish name stops at the smallest size', 1400, 253, 27.49, 12],
    ['an empty line', 0, 253, 27.49, 27.49],
  ])('%s', (_case, natural, available, max, expected) => {
    expect(oneLineFontSize(natural, available, max, 12)).toBe(expected);
  });
});
