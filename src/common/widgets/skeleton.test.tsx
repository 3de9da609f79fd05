/*
 * Renders one mixed column and compares the inline styles of its children with the items given.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SkeletonColumn } from './skeleton';

describe('SkeletonColumn', () => {
  it('stacks its bars and spaces in order, a bar of infinite width as wide as its slot', () => {
    const { container } = render(<SkeletonColumn items={[[20, 80], 10, [30, Infinity]]} />);
    // A space is a bare span without the `skeleton` class or a width, hence the empty string
    // expected for it below.
    const shapes = [...(container.firstElementChild?.children ?? [])].map((child) => {
      const { height, width } = (child as HTMLElement).style;
      return [child.classList.contains('skeleton'), height, width];
    });
    expect(shapes).toEqual([
      [true, '20px', '80px'],
      [false, '10px', ''],
      [true, '30px', '100%'],
    ]);
  });
});
