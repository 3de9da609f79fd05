import { AnimatePresence, m } from 'motion/react';
import type { ReactNode } from 'react';
import './expandable_body.css';

/** Expanding eases in over 200 ms; collapsing runs the same curve backwards, which eases out. */
export const EXPANDING = { duration: 0.2, ease: 'easeIn' } as const;
export const COLLAPSING = { duration: 0.2, ease: 'easeOut' } as const;

interface ExpandableBodyProps {
  expanded: boolean;
  children: ReactNode;
  id?: string;
}

/**
 * The body of an expandable entry: it grows from no height to its own when expanded, shrinks back
 * when collapsed and leaves the tree once shrunk. One that starts expanded shows at once.
 */
export function ExpandableBody({ expanded, children, id }: ExpandableBodyProps): ReactNode {
  return (
    <AnimatePresence initial={false}>
      {expanded && (
        <m.div
          key="body"
          id={id}
          className="expandable-body"
          initial={{ height: 0 }}
          animate={{ height: 'auto', transition: EXPANDING }}
          exit={{ height: 0, transition: COLLAPSING }}
        >
          {children}
        </m.div>
      )}
    </AnimatePresence>
  );
}
