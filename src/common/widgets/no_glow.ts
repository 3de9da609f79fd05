import { useEffect, type RefObject } from 'react';
import './no_glow.css';

/** Set on a scroller while it rests at its top, where its overscroll effect is switched off. */
const AT_TOP_ATTRIBUTE = 'data-no-glow-top';

/**
 * Keeps the overscroll glow of `scroller` off at its top edge and leaves it at the bottom: CSS can
 * only switch it for both edges, so it is switched off while the scroller sits at its top.
 */
export function useLeadingEdgeNoGlow(scroller: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = scroller.current;
    if (element === null) return undefined;
    const update = () => element.toggleAttribute(AT_TOP_ATTRIBUTE, element.scrollTop <= 0);
    // A scroller starts at its top; reading `scrollTop` here would force the new screen's first
    // layout inside this task. A restored or later offset arrives as a scroll event.
    element.toggleAttribute(AT_TOP_ATTRIBUTE, true);
    element.addEventListener('scroll', update, { passive: true });
    return () => element.removeEventListener('scroll', update);
  }, [scroller]);
}
