/*
 * Fills a snack bar: the bare message when nothing can be pressed, otherwise the message in a
 * span, followed by the buttons.
 */
import type { ReactNode } from 'react';
import { CloseButton } from '#/common/widgets/close_button';
import { hideSnackBar, type ShownSnackBar } from './snack_bar';

/** The bar's message, with its action and, on a bar that stays, a close button. */
export function SnackBarContent({ snackBar }: { snackBar: ShownSnackBar }): ReactNode {
  const { action, closable } = snackBar;
  if (action === undefined && !closable) return snackBar.message;
  return (
    <>
      <span className="snack-bar-message">{snackBar.message}</span>
      {action !== undefined && (
        <button
          type="button"
          className="snack-bar-action"
          onClick={() => {
            // Hiding comes first: a new bar shown by `onPressed` would otherwise be the one
            // hidden, as `hideSnackBar` takes whichever is up.
            hideSnackBar();
            action.onPressed();
          }}
        >
          {action.label}
        </button>
      )}
      {closable && <CloseButton className="snack-bar-close" tamanho={20} onPress={hideSnackBar} />}
    </>
  );
}
