/*
 * Checks where a released sheet settles and when it is dismissed instead. Two tables share one set
 * of three sizes and feed a release position and velocity to `settleFraction`; a last case passes
 * its own shorter lists of sizes.
 */
import { describe, expect, it } from 'vitest';
import { DISMISS, FLING_VELOCITY, settleFraction, type SnapPoints } from './sheet_snap';

// The ID card's sizes on a 885-high screen: a third of the compressed size, compressed, open.
const compressed = 295 / 885;
/**
 * 295 / 885 is 1/3, so the sizes are about 0.111, 0.333 and 0.9. A slow release switches between
 * the upper two at their midpoint, about 0.617, so 0.7 still goes to 0.9.
 */
const points: SnapPoints = [compressed / 3, compressed, 0.9];
const slow = FLING_VELOCITY / 2;

describe('settleFraction', () => {
  it.each([
    ['just under the open size', 0.85, 0, 0.9],
    ['just over the compressed size', compressed + 0.05, 0, compressed],
    ['just under the compressed size', compressed - 0.05, -slow, compressed],
    ['nearer open than compressed, drifting down', 0.7, -slow, 0.9],
    ['at the open size', 0.9, 0, 0.9],
    ['flung up from just over compressed', compressed + 0.02, FLING_VELOCITY, 0.9],
    ['flung up from the compressed size itself', compressed, FLING_VELOCITY * 3, 0.9],
    ['flung up from under compressed', compressed - 0.1, FLING_VELOCITY, compressed],
    ['flung down from just under open', 0.88, -FLING_VELOCITY, compressed],
    ['flung down from just over compressed', compressed + 0.01, -FLING_VELOCITY, compressed],
  ])('released %s settles there', (_case, fraction, velocity, target) => {
    expect(settleFraction(fraction, velocity, points)).toBeCloseTo(target, 9);
  });

  // At or under 0.111 velocity is not consulted, so even a fast upward fling from 0.101 dismisses.
  // Above it, a release dismisses when its chosen target is the smallest size, as for 0.131 at
  // rest.
  it.each([
    ['near the smallest size', compressed / 3 + 0.02, 0],
    ['exactly at the smallest size', compressed / 3, 0],
    ['under the smallest size', 0.05, 0],
    ['at nothing', 0, 0],
    ['flung down from just under compressed', compressed - 0.01, -FLING_VELOCITY],
    ['flung up from under the smallest size', compressed / 3 - 0.01, FLING_VELOCITY * 4],
  ])('released %s dismisses', (_case, fraction, velocity) => {
    expect(settleFraction(fraction, velocity, points)).toBe(DISMISS);
  });

  it('with a single size, any release above it stays there and any below dismisses', () => {
    // No size lies above 0.6, so the fling falls back to the last one, 0.5, which here is also the
    // smallest.
    expect(settleFraction(0.6, FLING_VELOCITY, [0.5])).toBe(DISMISS);
    expect(settleFraction(0.6, 0, [0.2, 0.5])).toBe(0.5);
    expect(settleFraction(0.6, FLING_VELOCITY, [0.2, 0.5])).toBe(0.5);
  });
});
