import type { ReactNode } from 'react';
import { Dialog } from './dialog';
import { useOpenDialogs } from './dialogs';
import { SnackBarView } from './snack_bar_view';

/** Draws the dialogs of `showDialog` and the snack bar of `showSnackBar`; mounted once. */
export function OverlayHost(): ReactNode {
  const dialogs = useOpenDialogs();
  return (
    <>
      {dialogs.map(({ key, content, options, handle }) => (
        <Dialog key={key} {...options} onDismiss={() => handle.close()}>
          {content}
        </Dialog>
      ))}
      <SnackBarView />
    </>
  );
}
