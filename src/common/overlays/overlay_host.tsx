import type { ReactNode } from 'react';
import { HostedSheetContext, useOpenBottomSheets } from './bottom_sheets';
import { Dialog } from './dialog';
import { useOpenDialogs } from './dialogs';
import { SnackBarView } from './snack_bar_view';

/**
 * Draws the dialogs of `showDialog`, the sheets of `showBottomSheet` and the snack bar of
 * `showSnackBar`; mounted once.
 */
export function OverlayHost(): ReactNode {
  const dialogs = useOpenDialogs();
  const sheets = useOpenBottomSheets();
  return (
    <>
      {dialogs.map(({ key, content, options, handle }) => (
        <Dialog key={key} {...options} onDismiss={() => handle.close()}>
          {content}
        </Dialog>
      ))}
      {sheets.map(({ key, content, hosted }) => (
        <HostedSheetContext key={key} value={hosted}>
          {content}
        </HostedSheetContext>
      ))}
      <SnackBarView />
    </>
  );
}
