/** A sheet's sizes, as fractions of the screen height, smallest first: at least one. */
export type SnapPoints = readonly [number, ...number[]];

/** What a released drag asks for when it leaves the sheet at or under its smallest size. */
export const DISMISS = 'dismiss';

/** A release at least this fast, in screen heights a second, goes on to the next size. */
export const FLING_VELOCITY = 0.5;

// Sizes closer than this are the same size (floating-point noise of the drag arithmetic).
const SAME_SIZE = 1e-6;

/**
 * Where a sheet released at `fraction`, moving at `velocity` (screen heights a second, positive
 * when growing), settles: the nearest snap point, or after a fling the next one in its direction.
 * Reaching the smallest snap point, or being let go under it, dismisses the sheet.
 */
export function settleFraction(
  fraction: number,
  velocity: number,
  snapPoints: SnapPoints,
): number | typeof DISMISS {
  const min = snapPoints[0];
  if (fraction <= min + SAME_SIZE) return DISMISS;
  let target: number;
  if (velocity >= FLING_VELOCITY) {
    target = snapPoints.find((point) => point > fraction + SAME_SIZE) ?? snapPoints.at(-1) ?? min;
  } else if (velocity <= -FLING_VELOCITY) {
    target = snapPoints.findLast((point) => point < fraction - SAME_SIZE) ?? min;
  } else {
    target = snapPoints.reduce((best, point) =>
      Math.abs(point - fraction) < Math.abs(best - fraction) ? point : best,
    );
  }
  return target <= min + SAME_SIZE ? DISMISS : target;
}
