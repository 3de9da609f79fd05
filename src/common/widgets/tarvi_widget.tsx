/*
 * Draws a section whose heading is one full-width button and whose body is whatever the caller
 * passes as children. Only the button calls onTap: the content lies outside it, so controls placed
 * there keep their own presses. The ink starts on pointer down while the action waits for the
 * click, so keyboard activation leads to the page as well.
 */
import { useId, type ReactNode } from 'react';
import { useInkRipple } from './ink_ripple';
import { allInsets, paddingStyle, type Insets } from './insets';
import '#/common/theme.css';
import './tarvi_widget.css';

interface TarviWidgetProps {
  /** The card's glyph, drawn 25 high in dark green. */
  icon: ReactNode;
  /** Upper case, by convention of the home cards. */
  titulo: string;
  children: ReactNode;
  headerPadding?: Insets;
  contentPadding?: Insets;
  onTap: () => void;
}

/**
 * Built once at module level, so cards that pass no header padding share one object.
 */
const HEADER_PADDING = allInsets(15);
const NO_PADDING: Insets = {};

/** A home-screen card: a pressable title row that leads to the card's page, over its content. */
export function TarviWidget({
  icon,
  titulo,
  children,
  headerPadding = HEADER_PADDING,
  contentPadding = NO_PADDING,
  onTap,
}: TarviWidgetProps): ReactNode {
  // Names the section by its heading. The icon and the chevron are aria-hidden, so they add
  // nothing to that name.
  const headingId = useId();
  const { onPointerDown, ink } = useInkRipple();
  return (
    <section className="tarvi-widget" aria-labelledby={headingId}>
      <h2 className="tarvi-widget-heading" id={headingId}>
        <button
          type="button"
          className="tarvi-widget-title-row ink-host"
          style={paddingStyle(headerPadding)}
          onPointerDown={onPointerDown}
          onClick={onTap}
        >
          <span className="tarvi-widget-icon" aria-hidden="true">
            {icon}
          </span>
          <span className="tarvi-widget-title">{titulo}</span>
          <svg
            className="tarvi-widget-chevron"
            viewBox="0 0 16 16"
            width="15"
            height="15"
            aria-hidden="true"
          >
            <path d="m5.5 2.5 5.5 5.5-5.5 5.5" />
          </svg>
          {ink}
        </button>
      </h2>
      <div style={paddingStyle(contentPadding)}>{children}</div>
    </section>
  );
}
