import type { ReactNode } from 'react';
import { useDeferredOpenings } from '#/common/utils/deferred_openings';
import { HostedSheetContext, useOpenBottomSheets } from './bottom_sheets';
import { Dialog } from './dialog';
import { useOpenDialogs } from './dialogs';
import { SnackBarView } from './snack_bar_view';
import './overlay_host.css';

/**
 * Draws the dialogs of `showDialog`, the sheets of `showBottomSheet` and the snack bar of
 * `showSnackBar`; mounted once.
 */
export function OverlayHost(): ReactNode {
  const dialogs = useDeferredOpenings(useOpenDialogs());
  const sheets = useDeferredOpenings(useOpenBottomSheets());
  return (
    <>
      {/* While an overlay is being built, a second tap on what opened it opens nothing more. */}
      {(dialogs.opening || sheets.opening) && <div className="overlay-opening" />}
      {dialogs.shown.map(({ key, content, options, handle }) => (
        <Dialog key={key} {...options} onDismiss={() => handle.close()}>
          {content}
        </Dialog>
      ))}
      {sheets.shown.map(({ key, content, hosted }) => (
        <HostedSheetContext key={key} value={hosted}>
          {content}
        </HostedSheetContext>
      ))}
      <SnackBarView />
    </>
  );
}
