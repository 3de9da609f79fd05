/*
 * Checks which handler a back press reaches, coming in by a direct `handleBack`, by the fake
 * Android button and through the React hook. The stack is module state shared by the tests, so
 * each one takes its handlers off before it ends; one left behind would answer presses in the
 * next.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installFakeHardwareBack } from '#/test/fake_hardware_back';
import {
  BackPriority,
  handleBack,
  listenToHardwareBack,
  registerBackHandler,
  useBackHandler,
} from './back_handlers';

describe('back-handler stack', () => {
  it('offers a press from the highest priority down, the latest first within one', () => {
    const asked: string[] = [];
    const declining = (name: string) => () => {
      asked.push(name);
      // Declining lets the press travel on, so a single press visits the whole stack.
      return false;
    };
    // Registered out of order, so the result can come only from sorting: 60, 60, 50, 40, 30, 20,
    // 10, with the later of the two dialogs first.
    const unregister = [
      registerBackHandler(BackPriority.pageStack, declining('pages')),
      registerBackHandler(BackPriority.loadingDialog, declining('loading')),
      registerBackHandler(BackPriority.drawer, declining('drawer')),
      registerBackHandler(BackPriority.dialog, declining('first dialog')),
      registerBackHandler(BackPriority.loginFace, declining('login face')),
      registerBackHandler(BackPriority.sheet, declining('sheet')),
      registerBackHandler(BackPriority.dialog, declining('second dialog')),
    ];

    expect(handleBack()).toBe(false);
    expect(asked).toEqual([
      'second dialog',
      'first dialog',
      'loading',
      'sheet',
      'drawer',
      'login face',
      'pages',
    ]);
    unregister.forEach((off) => off());
  });

  it('stops at the first handler that consumes the press, and forgets unregistered ones', () => {
    const asked: string[] = [];
    const offPages = registerBackHandler(BackPriority.pageStack, () => {
      asked.push('pages');
      return true;
    });
    const offSheet = registerBackHandler(BackPriority.sheet, () => {
      asked.push('sheet');
      return true;
    });

    expect(handleBack()).toBe(true);
    offSheet();
    expect(handleBack()).toBe(true);
    offPages();
    expect(handleBack()).toBe(false);
    // The first press stopped at the sheet, the second reached the pages once the sheet was gone,
    // and the third found nobody.
    expect(asked).toEqual(['sheet', 'pages']);
  });

  it("leaves the app on Android's back only when nothing consumes it", () => {
    // Must come before `listenToHardwareBack`, which picks up the platform once, when it is
    // called.
    const android = installFakeHardwareBack();
    const stopListening = listenToHardwareBack();
    const offPages = registerBackHandler(BackPriority.pageStack, () => true);

    android.pressBack();
    expect(android.exitApp).not.toHaveBeenCalled();

    offPages();
    android.pressBack();
    expect(android.exitApp).toHaveBeenCalledTimes(1);

    stopListening();
    android.pressBack();
    expect(android.exitApp).toHaveBeenCalledTimes(1);
  });

  it('keeps a hook handler while mounted and enabled, calling its latest version', () => {
    const answers: string[] = [];
    function Face({ label, enabled }: { label: string; enabled: boolean }) {
      useBackHandler(
        BackPriority.loginFace,
        () => {
          answers.push(label);
          return true;
        },
        enabled,
      );
      return null;
    }
    const view = render(<Face label="first" enabled />);
    // Priority and `enabled` are unchanged, so the handler is not registered again; only the
    // function behind it is swapped, and the press answers "second".
    view.rerender(<Face label="second" enabled />);
    expect(handleBack()).toBe(true);

    view.rerender(<Face label="third" enabled={false} />);
    expect(handleBack()).toBe(false);

    // Enabling registers the handler again, so the unmount has something to take off; "fourth"
    // must not show up in the answers.
    view.rerender(<Face label="fourth" enabled />);
    view.unmount();
    expect(handleBack()).toBe(false);
    expect(answers).toEqual(['second']);
  });
});
