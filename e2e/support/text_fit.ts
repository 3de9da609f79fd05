import type { Page } from '@playwright/test';
import { cdpSession } from './cdp.ts';

/**
 * Sets the browser's default font sizes as the system's text-size setting does: 32 px for the
 * standard font is 200 %. Must run before the page is opened.
 */
export async function setSystemFontScale(page: Page, scale: number): Promise<void> {
  const session = await cdpSession(page);
  await session.send('Page.setFontSizes', {
    fontSizes: { standard: Math.round(16 * scale), fixed: Math.round(13 * scale) },
  });
}

export interface TextFitOptions {
  /**
   * Elements that cut a long text of the server short on purpose (an ellipsis or a line clamp),
   * at the normal text size too: their own overflow is not counted.
   */
  truncatedOnPurpose?: readonly string[];
  /** Boxes that hide their overflow but move their content by a drag (a carousel), as a
   * scroller does. */
  draggedContent?: readonly string[];
}

/**
 * What the user cannot read whole on the page now, one line each: a text cut off by its own box
 * or by a box around it that hides its overflow, a text that runs out of a box that paints a
 * background (a button, a card, a header), both up to the nearest box that scrolls in that
 * direction (the user can scroll to the rest), and a text drawn over another text or an icon.
 * Each line names the element (tag, class, the start of its text) and what cuts it. Texts inside
 * an inert part (a tab page off to the side, the screens under a pushed page), visually hidden
 * ones and texts wholly outside a clipping box (a carousel's other slides, a closed panel) are not
 * seen. Icon glyphs count as texts: an icon that grows over its label hides it too.
 */
export function unreadableTexts(page: Page, options: TextFitOptions = {}): Promise<string[]> {
  return page.evaluate(
    ({ truncatedOnPurpose, draggedContent }) => {
      const SLACK = 1;
      const describe = (element: Element, withText = true): string => {
        const classes = element.getAttribute('class')?.trim().split(/\s+/).join('.') ?? '';
        const name = `${element.tagName.toLowerCase()}${classes === '' ? '' : `.${classes}`}`;
        const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim();
        const excerpt = text.length > 40 ? `${text.slice(0, 40)}…` : text;
        return withText && excerpt !== '' ? `${name} "${excerpt}"` : name;
      };
      const hides = (value: string) => value === 'hidden' || value === 'clip';
      const scrolls = (value: string) => value === 'auto' || value === 'scroll';
      const matches = (element: Element, selectors: readonly string[]) =>
        selectors.some((selector) => element.matches(selector));
      const ownTextNodes = (element: Element): Text[] =>
        [...element.childNodes].filter(
          (node): node is Text => node instanceof Text && node.data.trim() !== '',
        );
      // Drawn and in sight of the user: not inert, not hidden, not visually hidden (one pixel).
      const seen = (element: Element) => {
        const box = element.getBoundingClientRect();
        return (
          box.width > 1 &&
          box.height > 1 &&
          element.closest('[inert]') === null &&
          element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
        );
      };
      const paints = (style: CSSStyleDeclaration) =>
        style.backgroundImage !== 'none' ||
        !/^(transparent|rgba\(\d+, \d+, \d+, 0\))$/.test(style.backgroundColor);

      interface Box {
        left: number;
        right: number;
        top: number;
        bottom: number;
      }
      const lineBoxes = (nodes: readonly Text[]): Box[] =>
        nodes.flatMap((node) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          return [...range.getClientRects()].filter((box) => box.width > 0 && box.height > 0);
        });
      const union = (boxes: readonly Box[]): Box => ({
        left: Math.min(...boxes.map((box) => box.left)),
        right: Math.max(...boxes.map((box) => box.right)),
        top: Math.min(...boxes.map((box) => box.top)),
        bottom: Math.max(...boxes.map((box) => box.bottom)),
      });
      const intersection = (a: Box, b: Box): Box => ({
        left: Math.max(a.left, b.left),
        right: Math.min(a.right, b.right),
        top: Math.max(a.top, b.top),
        bottom: Math.min(a.bottom, b.bottom),
      });
      /** The padding box, where a box that hides its overflow cuts its content. */
      const clipBox = (element: Element): Box => {
        const outer = element.getBoundingClientRect();
        const left = outer.left + element.clientLeft;
        const top = outer.top + element.clientTop;
        return {
          left,
          top,
          right: left + element.clientWidth,
          bottom: top + element.clientHeight,
        };
      };

      /** Where `text` leaves `box` (the box's style is `style`), if it does. */
      const leaves = (text: Box, element: Element, style: CSSStyleDeclaration) => {
        const clip = clipBox(element);
        const border = element.getBoundingClientRect();
        const inside = (box: Box) =>
          text.right > box.left &&
          text.left < box.right &&
          text.bottom > box.top &&
          text.top < box.bottom;
        const outX = (box: Box) => text.left < box.left - SLACK || text.right > box.right + SLACK;
        const outY = (box: Box) => text.top < box.top - SLACK || text.bottom > box.bottom + SLACK;
        return {
          cutX: hides(style.overflowX) && inside(clip) && outX(clip),
          cutY: hides(style.overflowY) && inside(clip) && outY(clip),
          outX: paints(style) && inside(border) && outX(border),
          outY: paints(style) && inside(border) && outY(border),
        };
      };

      const problems: string[] = [];
      const texts: { element: Element; lines: Box[] }[] = [];
      for (const element of document.body.querySelectorAll('*')) {
        const nodes = ownTextNodes(element);
        if (nodes.length === 0 || !seen(element)) continue;
        const lines = lineBoxes(nodes);
        if (lines.length === 0) continue;
        const onPurpose = matches(element, truncatedOnPurpose);
        // What a text cut short on purpose shows is what lies inside its own box.
        const text = onPurpose ? intersection(union(lines), clipBox(element)) : union(lines);
        texts.push({
          element,
          lines: onPurpose ? lines.map((line) => intersection(line, text)) : lines,
        });

        const style = getComputedStyle(element);
        if (!onPurpose && style.display !== 'inline') {
          if (hides(style.overflowX) && element.scrollWidth > element.clientWidth + SLACK) {
            problems.push(
              `${describe(element)} is cut at its own width (${element.scrollWidth} > ${element.clientWidth})`,
            );
            continue;
          }
          if (hides(style.overflowY) && element.scrollHeight > element.clientHeight + SLACK) {
            problems.push(
              `${describe(element)} is cut at its own height (${element.scrollHeight} > ${element.clientHeight})`,
            );
            continue;
          }
        }

        let checkX = true;
        let checkY = true;
        for (
          let box = element.parentElement;
          box !== null && box !== document.body && (checkX || checkY);
          box = box.parentElement
        ) {
          const boxStyle = getComputedStyle(box);
          // Overflow and backgrounds of an inline box follow its text.
          if (boxStyle.display === 'inline' || boxStyle.display === 'contents') continue;
          const dragged = matches(box, draggedContent);
          // What lies past a scroller's edge is scrolled to, in its own box and beyond.
          if (dragged || scrolls(boxStyle.overflowX)) checkX = false;
          if (dragged || scrolls(boxStyle.overflowY)) checkY = false;
          const where = leaves(text, box, boxStyle);
          if ((checkX && where.cutX) || (checkY && where.cutY)) {
            problems.push(`${describe(element)} is cut by ${describe(box, false)}`);
            break;
          }
          if ((checkX && where.outX) || (checkY && where.outY)) {
            problems.push(`${describe(element)} runs out of ${describe(box, false)}`);
            break;
          }
        }
      }

      // Texts and icons over one another. Each must show somewhere along its lines (the topmost
      // thing at one of a few points), so a text under a sheet or a dialog is not counted.
      const shows = (element: Element, boxes: readonly Box[]) =>
        boxes.some((box) =>
          [0.1, 0.3, 0.5, 0.7, 0.9].some((share) => {
            const hit = document.elementFromPoint(
              box.left + share * (box.right - box.left),
              (box.top + box.bottom) / 2,
            );
            return hit !== null && (hit === element || element.contains(hit));
          }),
        );
      const icons = [...document.body.querySelectorAll('svg')]
        .filter((svg) => seen(svg) && svg.parentElement?.closest('svg') === null)
        .map((svg): { element: Element; lines: Box[] } => ({
          element: svg,
          lines: [svg.getBoundingClientRect()],
        }));
      // A line's box is the font's full height, taller than its glyphs and than a tight line
      // height: lines of a text set solid touch, so only the middle of each is compared.
      const ink = (line: Box): Box => {
        const trim = 0.15 * (line.bottom - line.top);
        return {
          left: line.left,
          right: line.right,
          top: line.top + trim,
          bottom: line.bottom - trim,
        };
      };
      const drawn = [
        ...texts.map(({ element, lines }) => ({ element, lines: lines.map(ink) })),
        ...icons,
      ].filter(({ element, lines }) => shows(element, lines));
      const overlap = (a: Box, b: Box) =>
        Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
        Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
      for (const [index, a] of drawn.entries()) {
        for (const b of drawn.slice(index + 1)) {
          if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
          if (a.element instanceof SVGElement && b.element instanceof SVGElement) continue;
          if (a.lines.some((line) => b.lines.some((other) => overlap(line, other)))) {
            problems.push(`${describe(a.element)} overlaps ${describe(b.element)}`);
          }
        }
      }
      return problems;
    },
    {
      truncatedOnPurpose: options.truncatedOnPurpose ?? [],
      draggedContent: options.draggedContent ?? [],
    },
  );
}
