import { useEffect } from 'react';
import { getPlatform } from '#/platform';
import type { StatusBarIcons } from '#/platform/status_bar';

/** The screens that have asked for icons, in the order they were shown; the last one wins. */
const wishes: { readonly icons: StatusBarIcons }[] = [];
let shown: StatusBarIcons | undefined;

function apply(): void {
  const icons = wishes.at(-1)?.icons;
  if (icons === undefined || icons === shown) return;
  shown = icons;
  void getPlatform().statusBar.setIcons(icons);
}

/**
 * The status bar's icons while this screen is shown: the screen shown last decides, and when it
 * goes the one under it decides again (a page over the home screen, say).
 */
export function useStatusBarIcons(icons: StatusBarIcons): void {
  useEffect(() => {
    const wish = { icons };
    wishes.push(wish);
    apply();
    return () => {
      wishes.splice(wishes.indexOf(wish), 1);
      apply();
    };
  }, [icons]);
}
