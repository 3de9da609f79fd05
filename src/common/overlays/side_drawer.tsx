import {
  animate,
  AnimatePresence,
  m,
  useMotionValue,
  usePresence,
  useTransform,
  type MotionValue,
} from 'motion/react';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { BackPriority, useBackHandler } from '#/common/navigation/back_handlers';
import { pageDepth } from '#/common/navigation/page_depth';
import { moveAtNextFrame } from '#/common/utils/after_paint';
import { useObservable } from './observable';
import { attachDrag } from './pointer_drag';
import './side_drawer.css';

/** What the page and the drawer's own content use to open and close the drawer. */
export interface SideDrawerApi {
  readonly isOpen: boolean;
  readonly open: () => void;
  readonly close: () => void;
}

const SideDrawerContext = createContext<SideDrawerApi | null>(null);

/** The drawer of the page around the caller; outside a `SideDrawerScaffold` a programming error. */
export function useSideDrawer(): SideDrawerApi {
  const api = useContext(SideDrawerContext);
  if (api === null) throw new TypeError('useSideDrawer used outside a <SideDrawerScaffold>');
  return api;
}

const DRAWER_WIDTH = 304;
const DRAWER_MOVE_MS = 246;
/** A release faster than this closes (or opens) the drawer, however little it was dragged. */
const MIN_FLING_VELOCITY = 365;
/** How wide the strip along the page's left edge is from which a drag pulls the drawer out. */
const EDGE_DRAG_WIDTH = 20;
const OPEN_MOVE = { duration: DRAWER_MOVE_MS / 1000, ease: 'easeOut' } as const;
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

interface SideDrawerScaffoldProps {
  /** The drawer's content: built when the drawer opens, removed once it has closed. */
  drawer: ReactNode;
  /** Names the drawer for assistive technology. */
  label: string;
  /** The page; inert while the drawer is open. */
  children: ReactNode;
}

/**
 * A page with a drawer that slides in from its left edge over a scrim. A tap on the scrim, a drag
 * or fling to the left, Escape and back close it; while it is open the page is inert and focus
 * stays inside it, and when it closes focus goes back to what opened it.
 */
export function SideDrawerScaffold({ drawer, label, children }: SideDrawerScaffoldProps) {
  const [isOpen, setOpen] = useState(false);
  const opener = useRef<Element | null>(null);
  // The panel's offset from its open place, shared with the edge drag that pulls it out.
  const x = useMotionValue(-DRAWER_WIDTH);
  const width = useRef(DRAWER_WIDTH);
  const pulledByDrag = useRef(false);
  const edge = useRef<HTMLDivElement>(null);
  const open = useCallback(() => {
    opener.current = document.activeElement;
    pulledByDrag.current = false;
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);

  useEffect(() => {
    const strip = edge.current;
    if (strip === null) return undefined;
    return attachDrag(strip, 'x', {
      onStart: () => {
        opener.current = document.activeElement;
        pulledByDrag.current = true;
        x.set(-width.current);
        setOpen(true);
      },
      onMove: (dx) => x.set(Math.min(0, Math.max(-width.current, x.get() + dx))),
      onEnd: (velocity) => {
        if (x.get() > -width.current / 2 || velocity > MIN_FLING_VELOCITY)
          void animate(x, 0, OPEN_MOVE);
        else setOpen(false);
      },
    });
  }, [x]);
  const api = useMemo<SideDrawerApi>(() => ({ isOpen, open, close }), [isOpen, open, close]);
  const returnFocus = () => {
    const element = opener.current;
    opener.current = null;
    if (element instanceof HTMLElement && element.isConnected)
      element.focus({ preventScroll: true });
  };

  return (
    <SideDrawerContext value={api}>
      <div className="side-drawer-page" inert={isOpen}>
        {children}
        {/* A tap on the strip is meant for what lies under it: it is passed on. */}
        <div
          ref={edge}
          className="side-drawer-edge"
          style={{ width: EDGE_DRAG_WIDTH }}
          aria-hidden="true"
          onClick={(event) => passTapThrough(event.currentTarget, event.clientX, event.clientY)}
        />
      </div>
      <AnimatePresence onExitComplete={returnFocus}>
        {isOpen && (
          <DrawerLayer
            key="drawer"
            label={label}
            onClose={close}
            x={x}
            widthRef={width}
            pulledByDragRef={pulledByDrag}
          >
            {drawer}
          </DrawerLayer>
        )}
      </AnimatePresence>
    </SideDrawerContext>
  );
}

/** Hands a tap on `strip` to the element under it, as if the strip were not there. */
function passTapThrough(strip: HTMLElement, clientX: number, clientY: number): void {
  const under = document.elementsFromPoint(clientX, clientY).find((element) => element !== strip);
  if (under instanceof HTMLElement) under.click();
}

interface DrawerLayerProps {
  label: string;
  onClose: () => void;
  /** The panel's offset from its open place. */
  x: MotionValue<number>;
  /** The panel's width, measured before the first paint. */
  widthRef: RefObject<number>;
  /** The drawer came out under a drag from the edge, which places it: it does not slide in. */
  pulledByDragRef: RefObject<boolean>;
  children: ReactNode;
}

function DrawerLayer({
  label,
  onClose,
  x,
  widthRef,
  pulledByDragRef,
  children,
}: DrawerLayerProps): ReactNode {
  const panel = useRef<HTMLDivElement>(null);
  const scrim = useRef<HTMLDivElement>(null);
  const [isPresent, safeToRemove] = usePresence();
  const scrimOpacity = useTransform(x, (value) => Math.max(0, 1 + value / widthRef.current));
  // Pages pushed while the drawer is open cover it; back then belongs to them.
  const [openedAtDepth] = useState(() => pageDepth.get());
  const covered = useObservable(pageDepth) > openedAtDepth;
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  useLayoutEffect(() => {
    widthRef.current = panel.current?.offsetWidth || DRAWER_WIDTH;
    panel.current?.focus({ preventScroll: true });
    if (!pulledByDragRef.current) x.set(-widthRef.current);
  }, [x, widthRef, pulledByDragRef]);

  // Stops the slide in where it has got to, handing the panel's place over to `x`.
  const stopSliding = useRef<() => void>(() => {});

  // It slides in once its first frame is laid out and what it holds has settled in; closed
  // before that, it does not.
  useEffect(() => {
    if (pulledByDragRef.current || !isPresent) return undefined;
    return moveAtNextFrame(DRAWER_MOVE_MS, () => {
      const stop = slideIn(panel.current, scrim.current, x);
      stopSliding.current = stop;
      return stop;
    });
  }, [x, pulledByDragRef, isPresent]);

  useEffect(() => {
    const element = panel.current;
    if (element === null) return undefined;
    // Followed as each move arrives, not on the next frame: a quick drag under load still counts.
    return attachDrag(element, 'x', {
      onStart: () => {
        stopSliding.current();
        x.stop();
      },
      onMove: (dx) => x.set(Math.min(0, Math.max(-widthRef.current, x.get() + dx))),
      onEnd: (velocity) => {
        if (x.get() < -widthRef.current / 2 || velocity < -MIN_FLING_VELOCITY) onCloseRef.current();
        else void animate(x, 0, OPEN_MOVE);
      },
    });
  }, [x, widthRef]);

  useEffect(() => {
    if (isPresent) return undefined;
    stopSliding.current();
    const closing = animate(x, -widthRef.current, {
      duration: DRAWER_MOVE_MS / 1000,
      ease: 'easeIn',
    });
    void closing.then(() => safeToRemove());
    return () => closing.stop();
  }, [isPresent, safeToRemove, x, widthRef]);

  useBackHandler(
    BackPriority.drawer,
    () => {
      onClose();
      return true;
    },
    isPresent && !covered,
  );

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onClose();
      return;
    }
    if (event.key === 'Tab') trapTab(event, panel.current);
  };

  return (
    <div className="side-drawer-layer" inert={!isPresent}>
      <m.div
        ref={scrim}
        className="side-drawer-scrim"
        style={{ opacity: scrimOpacity }}
        aria-hidden="true"
        onClick={onClose}
      />
      <m.div
        ref={panel}
        className="side-drawer-panel"
        style={{ x, width: DRAWER_WIDTH }}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        {children}
      </m.div>
    </div>
  );
}

/**
 * Slides the panel in from `x` to its open place, and brings the scrim up with it, through the
 * browser's own animations: they run on the compositor, where work on the page's own thread does
 * not stall them. Gives what stops the slide where it has got to, leaving the panel's place in
 * `x`. Without the browser's animations (a test's document), `x` is animated itself.
 */
function slideIn(
  panel: HTMLElement | null,
  scrim: HTMLElement | null,
  x: MotionValue<number>,
): () => void {
  if (panel === null || scrim === null || typeof panel.animate !== 'function') {
    const opening = animate(x, 0, OPEN_MOVE);
    return () => opening.stop();
  }
  const timing: KeyframeAnimationOptions = {
    duration: DRAWER_MOVE_MS,
    easing: 'ease-out',
    fill: 'forwards',
  };
  const slide = panel.animate(
    [{ transform: `translateX(${x.get()}px)` }, { transform: 'translateX(0px)' }],
    timing,
  );
  const fade = scrim.animate(
    [{ opacity: getComputedStyle(scrim).opacity }, { opacity: '1' }],
    timing,
  );
  let running = true;
  // Where the animations stand is written into the elements' own styles before they go, and
  // `x` keeps it from its next frame on: nothing shows through in between. The writes are
  // property by property: the page's style policy refuses a write of the style attribute,
  // which is what `commitStyles()` is to some engines.
  const settle = (place: number) => {
    if (!running) return;
    running = false;
    x.set(place);
    if (panel.isConnected) {
      panel.style.transform = getComputedStyle(panel).transform;
      scrim.style.opacity = getComputedStyle(scrim).opacity;
    }
    slide.cancel();
    fade.cancel();
  };
  slide.onfinish = () => settle(0);
  return () => settle(new DOMMatrixReadOnly(getComputedStyle(panel).transform).m41);
}

/** Keeps Tab and Shift+Tab going round the drawer's own controls. */
function trapTab(event: KeyboardEvent<HTMLElement>, container: HTMLElement | null): void {
  if (container === null) return;
  const focusable = [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.closest('[inert]') === null,
  );
  const first = focusable[0];
  const last = focusable.at(-1);
  if (first === undefined || last === undefined) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  if (event.shiftKey && (active === first || active === container)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    first.focus();
  }
}
