/*
 * Exercises the tab bar and its pages as one widget, joined by a small host component that owns
 * the selected index. Clicks and keys go in through the bar, and the results are read back from
 * ARIA attributes, focus, inline styles and the settled callback. The last suite renders the bar
 * alone, with a fixed selection, to look at the bubble mark.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { BubbleTabIndicator } from './bubble_tab_indicator';
import { CircularTabIndicator } from './circular_tab_indicator';
import { TabBar } from './tab_bar';
import { TabPages } from './tab_pages';

const DIAS = ['SEG', 'TER', 'QUA'];

/**
 * Both widgets get the same state and the same `idPrefix`; the prefix has to match, because the
 * tabs and panels point at each other by ids built from it.
 */
function Semana({ inicial, onSettled }: { inicial: number; onSettled?: (index: number) => void }) {
  const [selected, setSelected] = useState(inicial);
  return (
    <>
      <TabBar
        tabs={DIAS.map((dia) => ({ key: dia, label: dia }))}
        selected={selected}
        onSelect={setSelected}
        idPrefix="semana"
        label="Dias"
        indicator={<CircularTabIndicator radius={27} />}
      />
      <TabPages selected={selected} onSelect={setSelected} idPrefix="semana" onSettled={onSettled}>
        {DIAS.map((dia) => (
          <button key={dia} type="button">
            aulas de {dia}
          </button>
        ))}
      </TabPages>
    </>
  );
}

describe('TabBar over TabPages', () => {
  it('opens on the given tab, marks it, and leaves only its page reachable', () => {
    render(<Semana inicial={1} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    expect(tabs[1]?.querySelector('.tab-indicator-circle')).not.toBeNull();
    expect(tabs[0]?.querySelector('.tab-indicator')).toBeNull();
    // Pages that are not shown are inert: neither focusable nor read out.
    const panels = document.querySelectorAll('[role="tabpanel"]');
    expect([...panels].map((p) => p.hasAttribute('inert'))).toEqual([true, false, true]);
    // The panel takes its name from the tab it is labelled by, so finding it as "TER" also proves
    // that the ids on both sides agree.
    expect(screen.getByRole('tabpanel', { name: 'TER' })).toHaveTextContent('aulas de TER');
  });

  it("draws its first frame at the given tab's page, before the view's width is known", () => {
    render(<Semana inicial={2} />);
    const strip = document.querySelector<HTMLElement>('.tab-pages-strip');
    // While the measured width is 0 the strip is placed in percent of the view: index 2 gives -2 *
    // 100.
    expect(strip?.style.transform).toBe('translateX(-200%)');
  });

  it('selects by a tap and by the arrow, Home and End keys, wrapping round', async () => {
    const user = userEvent.setup();
    render(<Semana inicial={0} />);
    await user.click(screen.getByRole('tab', { name: 'QUA' }));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('QUA');

    // The click left focus on the last tab, which therefore receives the key. With three tabs,
    // right from index 2 wraps to (2 + 1) % 3 = 0, and left from 0 to (0 - 1 + 3) % 3 = 2.
    await user.keyboard('{ArrowRight}');
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('SEG');
    // Focus has to travel with the selection, since an unselected tab has `tabIndex` -1 and the
    // next key goes to whichever element is focused.
    expect(screen.getByRole('tab', { name: 'SEG' })).toHaveFocus();
    await user.keyboard('{ArrowLeft}');
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('QUA');
    await user.keyboard('{Home}');
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('SEG');
    await user.keyboard('{End}');
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('QUA');
    expect(screen.getByRole('button', { name: 'aulas de QUA' })).toBeInTheDocument();
  });

  it('tells each newly selected tab once it has settled, and nothing for the tab it opened on', async () => {
    const user = userEvent.setup();
    const settled: number[] = [];
    render(<Semana inicial={1} onSettled={(index) => settled.push(index)} />);
    // The pages start with the opening tab recorded as settled, so the first effect run reports
    // nothing.
    expect(settled).toEqual([]);
    await user.click(screen.getByRole('tab', { name: 'QUA' }));
    // Selecting the tab that is already selected changes no state, so this click must not add a
    // second 2 to the list.
    await user.click(screen.getByRole('tab', { name: 'QUA' }));
    await user.click(screen.getByRole('tab', { name: 'SEG' }));
    // No wait is needed here: without a measured width the strip jumps to its page and reports at
    // once, instead of after a slide.
    expect(settled).toEqual([2, 0]);
  });
});

describe('BubbleTabIndicator', () => {
  it('draws a bubble of the given height, centred, in the selected tab only', () => {
    render(
      <TabBar
        tabs={DIAS.map((dia) => ({ key: dia, label: dia }))}
        selected={2}
        onSelect={() => undefined}
        idPrefix="bolha"
        label="Dias"
        indicator={<BubbleTabIndicator height={22} />}
      />,
    );
    const bubbles = document.querySelectorAll<HTMLElement>('.tab-indicator-bubble');
    // The bar is handed one indicator element but renders it only inside the selected tab, so
    // exactly one bubble may exist.
    expect(bubbles).toHaveLength(1);
    expect(screen.getByRole('tab', { name: 'QUA' })).toContainElement(bubbles[0] ?? null);
    expect(bubbles[0]?.style.height).toBe('22px');
    // The negative margin is half the height, 22 / 2 = 11, and must change along with it for the
    // bubble to stay centred.
    expect(bubbles[0]?.style.marginTop).toBe('-11px');
  });
});
