import { hideSnackBar, showSnackBar } from '#/common/overlays/snack_bar';

/** The red of failure messages; white text on it still reads at 4.5:1. */
export const SNACK_BAR_RED = '#D32F2F';

/** Shows a failure at the bottom of the screen, taking the place of any bar already shown. */
export function showRedSnackBar(message: string, durationMs?: number): void {
  hideSnackBar();
  showSnackBar({
    message,
    backgroundColor: SNACK_BAR_RED,
    ...(durationMs === undefined ? {} : { durationMs }),
  });
}
