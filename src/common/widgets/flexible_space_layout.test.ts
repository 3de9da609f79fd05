/*
 * Exercises the height-to-layout calculation of a collapsing header with plain numbers, without
 * rendering anything. The cases share one set of extents and vary the current height through a
 * small helper, overriding the options where a mode matters. They cover the collapse between the
 * extents, the start of the fade, heights outside the extents, and the collapse modes.
 */
import { describe, expect, it } from 'vitest';
import { flexibleSpaceLayout, type FlexibleSpaceOptions } from './flexible_space_layout';

// The page frame's header: 140 expanded, 56 collapsed, title from 20/24 to 72/16.
const min = 56;
/**
 * With min this gives a range of 84, the divisor behind the fractions expected below.
 */
const max = 140;
const parallax: FlexibleSpaceOptions = {
  collapseMode: 'parallax',
  stretchModes: ['zoomBackground'],
  titlePadding: { expanded: { left: 20, bottom: 24 }, collapsed: { left: 72, bottom: 16 } },
};
const at = (current: number, options: FlexibleSpaceOptions = parallax) =>
  flexibleSpaceLayout({ current, min, max }, options);

// Halfway, at 98, the fraction is 1 - 42/84 = 0.5. The fade starts at 1/3, so (0.5 - 1/3) / (2/3)
// = 0.25 has faded, and parallax gives -(0.5 * 84) / 4 = -10.5.
describe('flexibleSpaceLayout', () => {
  it.each([
    // t, current, background opacity (fading over the last 56 of the 84), parallax top, scale, insets
    [0, 140, 1, -0, 1.5, { left: 20, bottom: 24 }],
    [0.5, 98, 0.75, -10.5, 1.25, { left: 46, bottom: 20 }],
    [1, 56, 0, -21, 1, { left: 72, bottom: 16 }],
  ])('at t = %s (height %s)', (t, current, opacity, top, scale, insets) => {
    const layout = at(current);
    expect(layout.collapseFraction).toBeCloseTo(t);
    expect(layout.backgroundOpacity).toBeCloseTo(opacity);
    expect(layout.backgroundTop).toBeCloseTo(top);
    expect(layout.backgroundHeight).toBe(max);
    expect(layout.titleScale).toBeCloseTo(scale);
    expect(layout.titleInsets.left).toBeCloseTo(insets.left);
    expect(layout.titleInsets.bottom).toBeCloseTo(insets.bottom);
  });

  it('keeps the background whole until the fade starts a toolbar-height before the end', () => {
    // 1 - 56/84 of the way: the fade has not begun yet.
    expect(at(max - 28).backgroundOpacity).toBeCloseTo(1);
    expect(at(max - 42).backgroundOpacity).toBeCloseTo(0.75);
  });

  it('clamps beyond the extents, growing the background only when stretched with zoom', () => {
    const stretched = at(200);
    expect(stretched.collapseFraction).toBe(0);
    expect(stretched.titleScale).toBe(1.5);
    expect(stretched.backgroundHeight).toBe(200);
    expect(stretched.backgroundBlur).toBe(0);
    expect(stretched.titleOpacity).toBe(1);
    expect(at(200, { ...parallax, stretchModes: [] }).backgroundHeight).toBe(max);
    expect(at(20).collapseFraction).toBe(1);

    // The overstretch is 190 - 140 = 50: blur is 50 / 10 and title opacity 1 - 50 / 100.
    const blurAndFade = at(190, { ...parallax, stretchModes: ['blurBackground', 'fadeTitle'] });
    expect(blurAndFade.backgroundBlur).toBeCloseTo(5);
    expect(blurAndFade.titleOpacity).toBeCloseTo(0.5);
  });

  it('moves the background by its collapse mode', () => {
    // Pin moves by the full height lost, 140 - 98.
    expect(at(98, { ...parallax, collapseMode: 'pin' }).backgroundTop).toBe(-42);
    expect(at(98, { ...parallax, collapseMode: 'none' }).backgroundTop).toBe(0);
  });
});
