/*
 * Draws a decorative arrow whose rotation follows `expanded`, timed with the same transitions as
 * the expandable body so both move together.
 */
import { m } from 'motion/react';
import type { ReactNode } from 'react';
import { COLLAPSING, EXPANDING } from './expandable_body';

const HALF_TURN = 180;

/** The expand-more chevron, turned half a turn while its entry is expanded. */
export function ExpandMoreChevron({
  expanded,
  size = 24,
  className,
}: {
  expanded: boolean;
  size?: number;
  className?: string;
}): ReactNode {
  // With `initial` off, an entry that mounts expanded shows the arrow already turned; only later
  // changes animate.
  return (
    <m.svg
      className={className}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      initial={false}
      animate={{ rotate: expanded ? HALF_TURN : 0 }}
      transition={expanded ? EXPANDING : COLLAPSING}
    >
      <path fill="currentColor" d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
    </m.svg>
  );
}
