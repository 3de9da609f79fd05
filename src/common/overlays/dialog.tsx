import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { BackPriority, useBackHandler } from '#/common/navigation/back_handlers';
import { pageDepth } from '#/common/navigation/page_depth';
import { useObservable } from './observable';
import './dialog.css';

export interface DialogOptions {
  /** The dialog's heading, which also names it for assistive technology. */
  title?: string;
  /** Drawn at the end of the heading's row (a close button). */
  titleEnd?: ReactNode;
  /** The accessible name of a dialog without a heading. */
  ariaLabel?: string;
  /** A tap outside, Escape and back close it. Off: it stays until its own code closes it. */
  dismissible?: boolean;
  /** Escape and back close it, even where a tap outside does not; as `dismissible` if unset. */
  closeOnBack?: boolean;
  /** Where its back handler stands; the loading dialog sits under other dialogs. */
  backPriority?: number;
  barrierColor?: string;
  /** Content drawn straight on the barrier, without the dialog's card (a full picture, say). */
  bare?: boolean;
}

interface DialogProps extends DialogOptions {
  children: ReactNode;
  /** Asked to close by a tap outside, Escape or back, where the options allow it. */
  onDismiss: () => void;
}

/**
 * A modal dialog on the native `<dialog>`: the page behind is inert and focus stays inside it.
 * Open while mounted; while it is on top, a back press never reaches the pages under it.
 */
export function Dialog({
  title,
  titleEnd,
  ariaLabel,
  dismissible = false,
  closeOnBack = dismissible,
  backPriority = BackPriority.dialog,
  barrierColor,
  bare = false,
  children,
  onDismiss,
}: DialogProps): ReactNode {
  const element = useRef<HTMLDialogElement>(null);
  const titleId = useId();
  const closingOnPurpose = useRef(false);
  const pressStartedOnBarrier = useRef(false);
  const latest = useRef({ closeOnBack, onDismiss });
  useLayoutEffect(() => {
    latest.current = { closeOnBack, onDismiss };
  });
  // A page pushed after the dialog opened covers it, as it covers the page the dialog is over:
  // the dialog leaves the top layer and sits under the pages until they are popped.
  const [openedAtDepth] = useState(() => pageDepth.get());
  const covered = useObservable(pageDepth) > openedAtDepth;

  useLayoutEffect(() => {
    const dialog = element.current;
    if (dialog === null) return undefined;
    if (covered) dialog.show();
    else dialog.showModal();
    return () => {
      closingOnPurpose.current = true;
      dialog.close();
      closingOnPurpose.current = false;
    };
  }, [covered]);

  useBackHandler(
    backPriority,
    () => {
      if (latest.current.closeOnBack) latest.current.onDismiss();
      return true;
    },
    !covered,
  );

  const onCancel = (event: SyntheticEvent<HTMLDialogElement>) => {
    // The browser would close the dialog itself; it closes only when its owner removes it.
    event.preventDefault();
    if (closeOnBack) onDismiss();
  };
  const onClose = (event: SyntheticEvent<HTMLDialogElement>) => {
    // Our own close (on unmount, or to change layers), possibly arriving after it reopened.
    if (closingOnPurpose.current || event.currentTarget.open) return;
    // Browsers may close a dialog despite a refused cancel (a second back gesture with no user
    // activation in between): one that must stay is opened again.
    if (closeOnBack) onDismiss();
    else event.currentTarget.showModal();
  };

  return (
    // A tap on the barrier is a pointer's dismissal; a keyboard has Escape, the cancel above.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions
    <dialog
      ref={element}
      className={covered ? 'dialog dialog-covered' : 'dialog'}
      inert={covered}
      style={barrierColor === undefined ? undefined : { background: barrierColor }}
      aria-modal={covered ? undefined : 'true'}
      aria-hidden={covered || undefined}
      aria-labelledby={title === undefined ? undefined : titleId}
      aria-label={title === undefined ? ariaLabel : undefined}
      onCancel={onCancel}
      onClose={onClose}
      // The dialog element fills the screen, so a press on it (not on its content) is a tap on
      // the barrier; it must start there too, or a drag out of the card would close it.
      onPointerDown={(event) => {
        pressStartedOnBarrier.current = event.target === event.currentTarget;
      }}
      onClick={(event) => {
        const onBarrier = event.target === event.currentTarget && pressStartedOnBarrier.current;
        pressStartedOnBarrier.current = false;
        if (onBarrier && dismissible) onDismiss();
      }}
    >
      <div className={bare ? 'dialog-content' : 'dialog-card'}>
        {title !== undefined && (
          <div className="dialog-heading">
            <h2 id={titleId} className="dialog-title">
              {title}
            </h2>
            {titleEnd}
          </div>
        )}
        {children}
      </div>
    </dialog>
  );
}

/** The row of a dialog's buttons, at its end. */
export function DialogActions({ children }: { children: ReactNode }): ReactNode {
  return <div className="dialog-actions">{children}</div>;
}
