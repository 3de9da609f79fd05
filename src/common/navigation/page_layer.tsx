/*
 * Turns the stack into keyed frames, the last one on top; AnimatePresence keeps a popped page
 * mounted until its exit motion ends, which a key per push makes possible.
 */
import { AnimatePresence } from 'motion/react';
import type { ReactNode } from 'react';
import { MotionScope } from '#/common/motion_scope';
import { PageFrame } from './page_frame';
import type { PageEntry } from './page_stack';

/** The pushed pages over the root screen, sliding in and out. */
export function PageLayer({ pages }: { pages: readonly PageEntry[] }): ReactNode {
  return (
    <MotionScope>
      <AnimatePresence>
        {pages.map((page, index) => (
          <PageFrame key={page.key} page={page} isTop={index === pages.length - 1} />
        ))}
      </AnimatePresence>
    </MotionScope>
  );
}
