/*
 * Checks which icons reach the platform as screens using the hook mount and unmount. A fake
 * platform records the calls in an array emptied before each test. The order of the recorded
 * values shows both which screen decided and that a repeated value was not sent again.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '#/platform';
import type { StatusBarIcons } from '#/platform/status_bar';
import { fakePlatform } from '#/platform/test_fake_platform';
import { useStatusBarIcons } from './status_bar_icons';

const shown: StatusBarIcons[] = [];

beforeEach(() => {
  shown.length = 0;
  setPlatform(
    fakePlatform({
      statusBar: {
        setIcons: (icons) => {
          shown.push(icons);
          return Promise.resolve();
        },
      },
    }),
  );
});

function Screen({ icons }: { icons: StatusBarIcons }) {
  useStatusBarIcons(icons);
  return null;
}

describe('the status bar icons', () => {
  it('follow the screen shown last, and go back to the one under it when it goes', () => {
    const initial = render(<Screen icons="dark" />);
    const page = render(<Screen icons="light" />);
    expect(shown).toEqual(['dark', 'light']);
    page.unmount();
    expect(shown).toEqual(['dark', 'light', 'dark']);
    // Another screen asking for the icons already shown changes nothing.
    const second = render(<Screen icons="dark" />);
    second.unmount();
    // With the last wish gone there is nothing to apply, so the icons stay as they were and no
    // call is recorded.
    initial.unmount();
    expect(shown).toEqual(['dark', 'light', 'dark']);
  });
});
