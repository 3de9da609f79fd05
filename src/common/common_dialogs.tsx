import { DialogActions } from './overlays/dialog';
import { showDialog } from './overlays/dialogs';
import { reportUncaughtError } from './last_resort';
import './common_dialogs.css';

/**
 * Asks whether to stop the simulation. "Não" closes it; "Sim" runs `action` and leaves the dialog
 * open, for the navigation the action starts to take it away.
 */
export function showConfirmationDialog(action: () => void | Promise<void>): void {
  const confirm = () => {
    try {
      const running = action();
      if (running instanceof Promise) running.catch(reportUncaughtError);
    } catch (error) {
      reportUncaughtError(error);
    }
  };
  showDialog(
    (dialog) => (
      <DialogActions>
        <button type="button" className="common-dialog-button" onClick={() => dialog.close()}>
          Não
        </button>
        <button type="button" className="common-dialog-button" onClick={confirm}>
          Sim
        </button>
      </DialogActions>
    ),
    { title: 'Deseja parar a simulação?', closeOnBack: true },
  );
}
