import type { ReactNode } from 'react';
import './skeleton.css';

interface SkeletonProps {
  height: number;
  /** `Infinity` for a bar as wide as its slot. */
  width: number;
  shape?: 'rectangle' | 'circle';
}

/**
 * One placeholder shape, swept by a light band every 1.5 s; screens compose several into the
 * outline of the content they wait for.
 */
export function Skeleton({ height, width, shape = 'rectangle' }: SkeletonProps): ReactNode {
  return (
    <span
      className={shape === 'circle' ? 'skeleton skeleton-circle' : 'skeleton'}
      style={{ width: width === Infinity ? '100%' : width, height }}
      aria-hidden="true"
    />
  );
}
