import type { SkeletonItem } from '#/common/widgets/skeleton';

/** The placeholders of a list of courses under headings: the transcript and the terms. */
export const SKELETON_DISCIPLINAS: readonly SkeletonItem[] = [
  [20, 80],
  10,
  [30, 200],
  10,
  [30, 200],
  30,
  [20, 80],
  10,
  [30, 200],
  10,
  [30, 200],
  10,
  [30, 200],
];
