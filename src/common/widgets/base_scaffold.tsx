import { m, useMotionValue, useTransform, type MotionValue } from 'motion/react';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { BackButton } from './back_button';
import {
  CustomFlexibleSpaceBar,
  FlexibleSpaceBarSettingsContext,
  type FlexibleSpaceBarSettings,
} from './custom_flexible_space_bar';
import { useLeadingEdgeNoGlow } from './no_glow';
import { useStatusBarIcons } from '#/common/status_bar_icons';
import { textScale } from '#/common/utils/rem';
import { ScrollAreaContext } from './scroll_area';
import '#/common/theme.css';
import './base_scaffold.css';

/** A tab bar under the toolbar, with the height it always takes. */
export interface AppBarBottom {
  readonly height: number;
  readonly content: ReactNode;
}

interface BaseScaffoldProps {
  /** The page's content, scrolled under the header. */
  children: ReactNode;
  title?: string;
  bottom?: AppBarBottom;
  /** The title stays in the toolbar instead of shrinking into it from the header. */
  titleInToolbar?: boolean;
  /** The page's own glyph buttons (`toolbar-button`), at the end of the toolbar. */
  actions?: ReactNode;
}

const AppBarExtentContext = createContext<MotionValue<number> | null>(null);

/**
 * How much of the page frame's app bar shows, as the page scrolls: content that stays pinned under
 * it (a section's header) sticks this far from the top. Null outside a page frame.
 */
export function useAppBarExtent(): MotionValue<number> | null {
  return useContext(AppBarExtentContext);
}

const EXPANDED_HEIGHT = 140;
const TOOLBAR_HEIGHT = 56;
/** From under the expanded header to beside the back arrow. */
const TITLE_PADDING = {
  expanded: { left: 20, bottom: 24 },
  collapsed: { left: 72, bottom: 16 },
} as const;
/** A line of the expanded title at the normal text size: 16 px at 1.5 times, 1.2 lines high. */
const EXPANDED_TITLE_LINE = 16 * 1.5 * 1.2;

/**
 * The expanded header's height: under the toolbar it holds two lines of the title, which grow
 * with the system's text size (at the normal size they fit the design's 140).
 */
function expandedHeight(): number {
  const title = TITLE_PADDING.expanded.bottom + 2 * EXPANDED_TITLE_LINE * textScale();
  return Math.max(EXPANDED_HEIGHT, Math.ceil(TOOLBAR_HEIGHT + title));
}

/**
 * The app bar's height as the page scrolls, pinned and floating: scrolling down collapses it to
 * `min`; scrolling up, anywhere on the page, brings it back by as much, up to `max`.
 */
function useFloatingExtent(
  scroller: RefObject<HTMLElement | null>,
  current: MotionValue<number>,
  min: number,
  max: number,
): void {
  useEffect(() => {
    const element = scroller.current;
    if (element === null) return undefined;
    // A new scroller starts at its top; reading `scrollTop` here would force the new page's first
    // layout inside this task. A restored or later offset arrives as a scroll event, and the
    // first one hides no more of the bar than the page has scrolled.
    let last = 0;
    let hidden = Math.min(Math.max(0, max - current.get()), max - min);
    const follow = () => {
      const y = Math.max(0, element.scrollTop);
      // Never more hidden than scrolled: at the top of the page the bar is fully out.
      hidden = Math.min(Math.max(0, hidden + y - last), y, max - min);
      last = y;
      current.set(max - hidden);
    };
    current.set(max - hidden);
    element.addEventListener('scroll', follow, { passive: true });
    return () => element.removeEventListener('scroll', follow);
  }, [scroller, current, min, max]);
}

/**
 * The frame of a feature page: a green header that collapses into its toolbar as the content
 * scrolls and comes back as soon as it scrolls up, a back arrow that closes the page, and the
 * page's title. With a tab bar, the toolbar stays over the tabs.
 */
export function BaseScaffold({
  children,
  title,
  bottom,
  titleInToolbar = false,
  actions,
}: BaseScaffoldProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  // Light icons over the green header.
  useStatusBarIcons('light');
  // Pinned, the bar never gets shorter than its toolbar over the tab bar.
  const bottomHeight = bottom?.height ?? 0;
  const min = TOOLBAR_HEIGHT + bottomHeight;
  const [expanded] = useState(expandedHeight);
  const max = Math.max(expanded, min);
  const current = useMotionValue(max);
  // Sticky this far above the top, the bar shows `current` of its height.
  const top = useTransform(current, (c) => c - max);
  const settings = useMemo<FlexibleSpaceBarSettings>(
    () => ({ current, min, max }),
    [current, min, max],
  );
  useFloatingExtent(scroller, current, min, max);
  useLeadingEdgeNoGlow(scroller);

  const extents = {
    '--app-bar-expanded': `${max}px`,
    '--app-bar-collapsed': `${min}px`,
    '--app-bar-bottom': `${bottomHeight}px`,
    '--app-bar-toolbar': `${TOOLBAR_HEIGHT}px`,
  } as CSSProperties;
  const headerTitle =
    title !== undefined && !titleInToolbar ? (
      <h1 className="base-scaffold-title">{title}</h1>
    ) : undefined;

  return (
    <div ref={scroller} className="base-scaffold" style={extents}>
      <m.header className="base-scaffold-app-bar" style={{ top }}>
        <FlexibleSpaceBarSettingsContext value={settings}>
          <CustomFlexibleSpaceBar
            title={headerTitle}
            background={<div className="base-scaffold-background" />}
            titlePadding={TITLE_PADDING}
          />
        </FlexibleSpaceBarSettingsContext>
        {/* Sticky inside its lane, the toolbar stays at the top of what shows of the bar. */}
        <div className="base-scaffold-toolbar-lane">
          <div className="base-scaffold-toolbar">
            <BackButton />
            {titleInToolbar && title !== undefined && (
              <h1 className="base-scaffold-toolbar-title">{title}</h1>
            )}
            {actions !== undefined && <div className="base-scaffold-actions">{actions}</div>}
          </div>
        </div>
        {bottom !== undefined && <div className="base-scaffold-bottom">{bottom.content}</div>}
      </m.header>
      <ScrollAreaContext value={scroller}>
        <AppBarExtentContext value={current}>
          <main className="base-scaffold-body">{children}</main>
        </AppBarExtentContext>
      </ScrollAreaContext>
    </div>
  );
}
