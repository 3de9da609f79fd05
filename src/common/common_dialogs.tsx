import { BackPriority } from './navigation/back_handlers';
import { DialogActions } from './overlays/dialog';
import { showDialog, type DialogHandle } from './overlays/dialogs';
import { reportUncaughtError } from './last_resort';
import { CircularProgress } from './widgets/circular_progress';
import './common_dialogs.css';

/**
 * Tells the user something under a title, with one button that closes it (as back does). A tap
 * outside does not.
 */
export function showMessageDialog(titulo: string, mensagem: string, botao: string): void {
  showDialog(
    (dialog) => (
      <>
        <p className="common-dialog-text">{mensagem}</p>
        <DialogActions>
          <button type="button" className="common-dialog-button" onClick={() => dialog.close()}>
            {botao}
          </button>
        </DialogActions>
      </>
    ),
    { title: titulo, closeOnBack: true },
  );
}

/** Tells the user that an operation failed unexpectedly; "Fechar" (or back) closes it. */
export function showErrorDialog(): void {
  showMessageDialog('Erro', 'Um erro inesperado ocorreu', 'Fechar');
}

/**
 * Covers the screen while an operation runs. A tap outside never closes it; back does only when
 * the opener can give its operation up (`cancelOnBack`, watching the handle's `closed`), else
 * only its opener does, through the returned handle.
 */
export function showLoadingDialog({ cancelOnBack = false } = {}): DialogHandle {
  return showDialog(
    () => (
      <div className="common-dialog-progress">
        <CircularProgress label="Aguarde..." />
      </div>
    ),
    { title: 'Aguarde...', backPriority: BackPriority.loadingDialog, closeOnBack: cancelOnBack },
  );
}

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
