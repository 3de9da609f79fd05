import { hideSnackBar, showSnackBar } from '#/common/overlays/snack_bar';
import { stateColors } from '#/common/theme';

/** The red of failure messages. */
export const SNACK_BAR_RED = stateColors.failure;

/** Shows a failure at the bottom of the screen, taking the place of any bar already shown. */
export function showRedSnackBar(message: string, durationMs?: number): void {
  hideSnackBar();
  showSnackBar({
    message,
    backgroundColor: SNACK_BAR_RED,
    ...(durationMs === undefined ? {} : { durationMs }),
  });
}
