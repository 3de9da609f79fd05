/*
 * Checks that `HistorySync` keeps the browser's history in step with the page stack and with the
 * back handlers that hold an entry. The tests read the current entry's depth and the hash: the
 * depth is the number of pages, plus one while there is any holder. A pushed page shows in the
 * history at once, whereas changes caused by holders are waited for. Each test runs between a
 * start and a stop of the sync, with the page stack as the last handler in line.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import type { Unsubscribe } from '#/platform';
import { BackPriority, registerBackHandler } from './back_handlers';
import { HistorySync } from './history_sync';
import { PageStack } from './page_stack';

const depthOfEntry = (): unknown =>
  (window.history.state as { navigatorPage?: { depth: number } } | null)?.navigatorPage?.depth;

/** The browser's back: resolves once its popstate has been handled. */
async function browserBack(): Promise<void> {
  // The listener goes on before `back()` is called, because the popstate arrives later, on its
  // own; `once` takes it off again.
  const arrived = new Promise((resolve) =>
    window.addEventListener('popstate', resolve, { once: true }),
  );
  window.history.back();
  await arrived;
}

/** A drawer-like overlay: open until a back press or `close()`. */
function openHolder(priority: number = BackPriority.drawer) {
  const holder = {
    open: true,
    // `off` is defined further down, which works because `close` can run only after the handler
    // has been registered.
    close() {
      holder.open = false;
      off();
    },
  };
  const off = registerBackHandler(priority, () => {
    holder.close();
    return true;
  });
  return holder;
}

const page = { name: 'boletim', content: null, transition: 'slide' } as const;

describe('history entries held by back handlers', () => {
  let stack: PageStack;
  let stop: Unsubscribe;
  let offPages: Unsubscribe;
  beforeEach(() => {
    stack = new PageStack();
    stop = new HistorySync(stack).start();
    // This handler holds no entry of its own: the default asks for a priority above `pageStack`,
    // and 10 is not above 10. Otherwise the depth would never fall to 0.
    offPages = registerBackHandler(BackPriority.pageStack, () => stack.pop());
  });
  afterEach(() => {
    offPages();
    stop();
  });

  it('adds one entry while a holder is open, and a browser back closes it and spends it', async () => {
    const drawer = openHolder();
    await waitFor(() => expect(depthOfEntry()).toBe(1));
    // A held entry names no page, so the hash stays empty.
    expect(window.location.hash).toBe('');

    await browserBack();
    expect(drawer.open).toBe(false);
    expect(depthOfEntry()).toBe(0);
    // Nothing is pushed back: the next back leaves the root entry.
    await Promise.resolve();
    expect(depthOfEntry()).toBe(0);
  });

  it('takes the entry away, popping no page, when the holder closes without a back press', async () => {
    stack.push(page);
    const drawer = openHolder();
    // One page and one holder make 2.
    await waitFor(() => expect(depthOfEntry()).toBe(2));

    drawer.close();
    await waitFor(() => expect(depthOfEntry()).toBe(1));
    // Dropping the held entry moves the history back without a press from the user, so the page
    // must survive it.
    expect(stack.depth).toBe(1);
    expect(window.location.hash).toBe('#boletim');
  });

  it('lets a page pushed over a holder be popped by the browser back, the holder next', async () => {
    const drawer = openHolder();
    await waitFor(() => expect(depthOfEntry()).toBe(1));
    stack.push(page);
    expect(depthOfEntry()).toBe(2);
    expect(window.location.hash).toBe('#boletim');

    // The drawer answers first, as on Android; the page goes with the press after it.
    await browserBack();
    expect(drawer.open).toBe(false);
    expect(stack.depth).toBe(1);
    await waitFor(() => expect(depthOfEntry()).toBe(1));
    // Depth 1 was the drawer's entry, without a hash. With the drawer closed and the page still
    // open, that depth now belongs to the page and has to carry its name.
    expect(window.location.hash).toBe('#boletim');

    await browserBack();
    expect(stack.depth).toBe(0);
    expect(depthOfEntry()).toBe(0);
  });

  it('keeps one entry for two holders, pushing it again while one is left', async () => {
    const drawer = openHolder(BackPriority.drawer);
    const dialog = openHolder(BackPriority.dialog);
    await waitFor(() => expect(depthOfEntry()).toBe(1));
    const length = window.history.length;

    await browserBack();
    expect(dialog.open).toBe(false);
    expect(drawer.open).toBe(true);
    await waitFor(() => expect(depthOfEntry()).toBe(1));
    // The back spent the entry and the remaining drawer needs one again. Pushing replaces the
    // forward entry the back left behind, so the length does not grow.
    expect(window.history.length).toBe(length);

    await browserBack();
    expect(drawer.open).toBe(false);
    expect(depthOfEntry()).toBe(0);
  });

  it('keeps the entry of a handler that refuses the press, and holds none when told not to', async () => {
    // Answers true yet stays registered, so there is still a holder after the press and the spent
    // entry has to return.
    const offRefusing = registerBackHandler(BackPriority.dialog, () => true);
    await waitFor(() => expect(depthOfEntry()).toBe(1));
    await browserBack();
    await waitFor(() => expect(depthOfEntry()).toBe(1));
    offRefusing();
    await waitFor(() => expect(depthOfEntry()).toBe(0));

    // A dialog's priority of 60 would hold an entry by default; the explicit false overrides that.
    const offQuiet = registerBackHandler(BackPriority.dialog, () => true, {
      holdsHistoryEntry: false,
    });
    await Promise.resolve();
    expect(depthOfEntry()).toBe(0);
    offQuiet();
  });
});
