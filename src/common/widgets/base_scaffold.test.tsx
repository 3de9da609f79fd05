/*
 * Mounts page frames through the real Navigator and checks what a user meets: the title as a
 * heading, the back arrow, the collapsing bar and pull-to-refresh. Pages are pushed from outside
 * React, through the navigator that renderWithNavigator captures, once the fake hardware back is
 * installed. Scrolling is simulated by writing scrollTop on the scaffold element, the one scroller
 * that both the bar and the pull gesture follow.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHardwareBack } from '#/test/fake_hardware_back';
import { Navigator } from '#/common/navigation/navigator';
import type { NavigatorApi } from '#/common/navigation/navigator_context';
import { useNavigator } from '#/common/navigation/use_navigator';
import { BaseScaffold } from './base_scaffold';
import { PullToRefresh } from './pull_to_refresh';

beforeEach(() => {
  installFakeHardwareBack();
});

/**
 * Root renders synchronously inside render, so its hook call has filled the variable before it is
 * read; the throw also narrows the type for the callers.
 */
function renderWithNavigator() {
  let navigator: NavigatorApi | undefined;
  function Root() {
    navigator = useNavigator();
    return <p>início</p>;
  }
  render(<Navigator root={<Root />} routes={{}} />);
  if (navigator === undefined) throw new Error('root did not render');
  return navigator;
}

describe('BaseScaffold', () => {
  it('names the page by its title and closes it with the back arrow', async () => {
    const user = userEvent.setup();
    const navigator = renderWithNavigator();
    act(() => void navigator.push(<BaseScaffold title="Boletim">corpo</BaseScaffold>));
    expect(await screen.findByRole('heading', { level: 1, name: 'Boletim' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(screen.queryByText('corpo')).not.toBeInTheDocument());
    expect(screen.getByText('início')).toBeInTheDocument();
  });

  it('puts the title in the toolbar, beside the tab bar, when asked', async () => {
    const navigator = renderWithNavigator();
    act(
      () =>
        void navigator.push(
          <BaseScaffold
            title="Notícias"
            titleInToolbar
            bottom={{ height: 72, content: <div role="tablist" /> }}
          >
            corpo
          </BaseScaffold>,
        ),
    );
    const title = await screen.findByRole('heading', { level: 1, name: 'Notícias' });
    expect(title.closest('.base-scaffold-toolbar')).not.toBeNull();
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
    expect(screen.getByRole('tablist').closest('header')).not.toBeNull();
  });

  // Pairs are [scrollTop, expected top], run in sequence on one mounted page, since the bar moves
  // by the difference from the last offset. At the normal text size it is 140 high and collapses
  // to 56, hiding at most 84: 300 gives -84, going back up 50 to 250 leaves -34, and 180 brings it
  // fully out. Tabs of 48 raise the minimum to 104, which leaves 36 to hide.
  it.each([
    // Down collapses to the toolbar, up brings the bar back mid-page, down again hides it again.
    [
      'without tabs',
      undefined,
      [
        [300, -84],
        [250, -34],
        [180, 0],
        [230, -50],
        [900, -84],
      ],
    ],
    // With tabs it never collapses past the toolbar over them: the back arrow stays.
    [
      'with tabs',
      48,
      [
        [300, -36],
        [290, -26],
        [900, -36],
      ],
    ],
  ] as const)('is pinned and floating %s', async (_case, tabs, steps) => {
    const navigator = renderWithNavigator();
    const bottom =
      tabs === undefined ? undefined : { height: tabs, content: <div role="tablist" /> };
    act(
      () =>
        void navigator.push(
          <BaseScaffold title="Notícias" bottom={bottom}>
            corpo
          </BaseScaffold>,
        ),
    );
    await screen.findByText('corpo');
    const scaffold = document.querySelector('.base-scaffold') as HTMLElement;
    const bar = document.querySelector('.base-scaffold-app-bar') as HTMLElement;
    for (const [scrollTop, top] of steps) {
      // The bar's position is worked out in a scroll listener, so the event is fired explicitly;
      // the style is awaited because motion writes it on a later frame.
      scaffold.scrollTop = scrollTop;
      fireEvent.scroll(scaffold);
      await waitFor(() => expect(bar.style.top).toBe(`${top}px`));
    }
  });

  it('lets pull-to-refresh follow its own scrolling: no pull once the page is scrolled', async () => {
    const navigator = renderWithNavigator();
    const onRefresh = vi.fn(() => Promise.resolve());
    act(
      () =>
        void navigator.push(
          <BaseScaffold title="Holerite">
            <PullToRefresh onRefresh={onRefresh}>conteúdo</PullToRefresh>
          </BaseScaffold>,
        ),
    );
    await screen.findByText('conteúdo');
    const scaffold = document.querySelector('.base-scaffold') as HTMLElement;
    const area = document.querySelector('.pull-to-refresh') as HTMLElement;
    expect(area.querySelector('.pull-to-refresh-scroller')).toBeNull();

    const pull = () => {
      fireEvent.touchStart(area, { touches: [{ clientX: 0, clientY: 0 }] });
      fireEvent.touchMove(area, { touches: [{ clientX: 0, clientY: 300 }] });
      fireEvent.touchEnd(area, { touches: [] });
    };
    // The offset is all that differs between the two pulls, so it alone decides whether the same
    // 300 px drag refreshes.
    scaffold.scrollTop = 50;
    pull();
    expect(onRefresh).not.toHaveBeenCalled();
    scaffold.scrollTop = 0;
    // Awaiting inside act lets the resolved refresh promise settle, with its state updates, before
    // the calls are counted.
    await act(async () => {
      pull();
      await Promise.resolve();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
