import type { ReactNode } from 'react';
import { Skeleton } from './skeleton';
import './skeleton_list.css';

interface SkeletonListProps {
  count: number;
  height: number;
  /** `Infinity` for bars as wide as the list. */
  width: number;
  gap: number;
}

/** A column of equal placeholder bars: the outline of a list being loaded. */
export function SkeletonList({ count, height, width, gap }: SkeletonListProps): ReactNode {
  return (
    <div className="skeleton-list" style={{ gap }}>
      {Array.from({ length: count }, (_, i) => (
        <Skeleton key={i} height={height} width={width} />
      ))}
    </div>
  );
}
