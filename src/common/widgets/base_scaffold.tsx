import { useScroll, useTransform } from 'motion/react';
import { useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { useNavigator } from '#/common/navigation/use_navigator';
import {
  CustomFlexibleSpaceBar,
  FlexibleSpaceBarSettingsContext,
  type FlexibleSpaceBarSettings,
} from './custom_flexible_space_bar';
import { useLeadingEdgeNoGlow } from './no_glow';
import { ScrollAreaContext } from './scroll_area';
import '#/common/theme';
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
}

const EXPANDED_HEIGHT = 140;
const TOOLBAR_HEIGHT = 56;
/** From under the expanded header to beside the back arrow. */
const TITLE_PADDING = {
  expanded: { left: 20, bottom: 24 },
  collapsed: { left: 72, bottom: 16 },
} as const;

/**
 * The frame of a feature page: a green header that collapses into its toolbar as the content
 * scrolls, a back arrow that closes the page, and the page's title.
 */
export function BaseScaffold({
  children,
  title,
  bottom,
  titleInToolbar = false,
}: BaseScaffoldProps): ReactNode {
  const navigator = useNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  const { scrollY } = useScroll({ container: scroller });
  // A bar with a tab bar collapses down to the tab bar: its toolbar scrolls away above it.
  const bottomHeight = bottom?.height ?? 0;
  const min = bottom === undefined ? TOOLBAR_HEIGHT : bottomHeight;
  const current = useTransform(scrollY, (y) => Math.max(min, EXPANDED_HEIGHT - y));
  const settings = useMemo<FlexibleSpaceBarSettings>(
    () => ({ current, min, max: EXPANDED_HEIGHT }),
    [current, min],
  );
  useLeadingEdgeNoGlow(scroller);

  const extents = {
    '--app-bar-expanded': `${EXPANDED_HEIGHT}px`,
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
      <header className="base-scaffold-app-bar">
        <FlexibleSpaceBarSettingsContext value={settings}>
          <CustomFlexibleSpaceBar
            title={headerTitle}
            background={<div className="base-scaffold-background" />}
            titlePadding={TITLE_PADDING}
          />
        </FlexibleSpaceBarSettingsContext>
        {/* Sticky inside its lane, the toolbar stays at the top until the tab bar pushes it out. */}
        <div className="base-scaffold-toolbar-lane">
          <div className="base-scaffold-toolbar">
            <button
              type="button"
              className="base-scaffold-back"
              aria-label="Back"
              lang="en"
              onClick={() => navigator.pop()}
            >
              <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                <path d="M15.5 3.5 7 12l8.5 8.5" />
              </svg>
            </button>
            {titleInToolbar && title !== undefined && (
              <h1 className="base-scaffold-toolbar-title">{title}</h1>
            )}
          </div>
        </div>
        {bottom !== undefined && <div className="base-scaffold-bottom">{bottom.content}</div>}
      </header>
      <ScrollAreaContext value={scroller}>
        <main className="base-scaffold-body">{children}</main>
      </ScrollAreaContext>
    </div>
  );
}
