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

/** One bar of a `SkeletonColumn` (height × width), or a number: that much space. */
export type SkeletonItem = readonly [height: number, width: number] | number;

/** Placeholder bars stacked top to bottom with the spaces between them, aligned at the start. */
export function SkeletonColumn({ items }: { items: readonly SkeletonItem[] }): ReactNode {
  return (
    <div className="skeleton-column">
      {items.map((item, i) =>
        typeof item === 'number' ? (
          <span key={i} style={{ height: item }} aria-hidden="true" />
        ) : (
          <Skeleton key={i} height={item[0]} width={item[1]} />
        ),
      )}
    </div>
  );
}
