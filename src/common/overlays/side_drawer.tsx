import {
  animate,
  AnimatePresence,
  m,
  useMotionValue,
  usePresence,
  useTransform,
} from 'motion/react';
import type { PanInfo } from 'motion/react';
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
} from 'react';
import { BackPriority, useBackHandler } from '#/common/navigation/back_handlers';
import { pageDepth } from '#/common/navigation/page_depth';
import { useObservable } from './observable';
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
/** A release faster than this to the left closes the drawer, however little it was dragged. */
const MIN_FLING_VELOCITY = 365;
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
  const open = useCallback(() => {
    opener.current = document.activeElement;
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);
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
      </div>
      <AnimatePresence onExitComplete={returnFocus}>
        {isOpen && (
          <DrawerLayer key="drawer" label={label} onClose={close}>
            {drawer}
          </DrawerLayer>
        )}
      </AnimatePresence>
    </SideDrawerContext>
  );
}

interface DrawerLayerProps {
  label: string;
  onClose: () => void;
  children: ReactNode;
}

function DrawerLayer({ label, onClose, children }: DrawerLayerProps): ReactNode {
  const panel = useRef<HTMLDivElement>(null);
  const [isPresent, safeToRemove] = usePresence();
  // Starts off screen; the true width is measured before the first paint.
  const width = useRef(DRAWER_WIDTH);
  const x = useMotionValue(-DRAWER_WIDTH);
  const scrimOpacity = useTransform(x, (value) => Math.max(0, 1 + value / width.current));
  // Pages pushed while the drawer is open cover it; back then belongs to them.
  const [openedAtDepth] = useState(() => pageDepth.get());
  const covered = useObservable(pageDepth) > openedAtDepth;

  useLayoutEffect(() => {
    width.current = panel.current?.offsetWidth || DRAWER_WIDTH;
    x.set(-width.current);
    panel.current?.focus({ preventScroll: true });
    const opening = animate(x, 0, { duration: DRAWER_MOVE_MS / 1000, ease: 'easeOut' });
    return () => opening.stop();
  }, [x]);

  useEffect(() => {
    if (isPresent) return undefined;
    const closing = animate(x, -width.current, { duration: DRAWER_MOVE_MS / 1000, ease: 'easeIn' });
    void closing.then(() => safeToRemove());
    return () => closing.stop();
  }, [isPresent, safeToRemove, x]);

  useBackHandler(
    BackPriority.drawer,
    () => {
      onClose();
      return true;
    },
    isPresent && !covered,
  );

  const onDragEnd = (_event: unknown, info: PanInfo) => {
    if (info.offset.x < -width.current / 2 || info.velocity.x < -MIN_FLING_VELOCITY) onClose();
    else void animate(x, 0, { duration: DRAWER_MOVE_MS / 1000, ease: 'easeOut' });
  };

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
        drag="x"
        dragConstraints={{ left: 0, right: 0 }}
        dragElastic={{ left: 1, right: 0 }}
        dragMomentum={false}
        onDragEnd={onDragEnd}
        onKeyDown={onKeyDown}
      >
        {children}
      </m.div>
    </div>
  );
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
