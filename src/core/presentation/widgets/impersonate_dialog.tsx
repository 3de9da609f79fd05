import { useEffect, useState, type ReactNode } from 'react';
import { useCubitState } from '#/common/cubit_hooks';
import { BackPriority, useBackHandler } from '#/common/navigation/back_handlers';
import { DialogActions } from '#/common/overlays/dialog';
import { showDialog, type DialogHandle } from '#/common/overlays/dialogs';
import { CircularProgress } from '#/common/widgets/circular_progress';
import type { ImpersonateCubit } from '#/core/domain/cubits/impersonate_cubit';
import { ImpersonateError, ImpersonateLoading } from '#/core/domain/cubits/impersonate_state';
import './impersonate_dialog.css';

export const TITULO_SIMULAR_USUARIO = 'Simular Usuário';
const DICA_LOGIN = 'Matrícula / Chapa';

export interface ImpersonateDialogProps {
  /**
   * The drawer's holder. It is handed over rather than looked up, because the dialog is drawn by
   * the overlay host, outside the drawer's tree.
   */
  cubit: ImpersonateCubit;
  onSimular: (login: string) => void;
  onPararSimulacao: () => void;
  simulando: boolean;
}

function FecharButton({ cubit, onClose }: { cubit: ImpersonateCubit; onClose: () => void }) {
  const loading = useCubitState(cubit) instanceof ImpersonateLoading;
  return (
    <button
      type="button"
      className="impersonate-dialog-close"
      aria-label="Fechar"
      disabled={loading}
      onClick={onClose}
    >
      <span aria-hidden="true">×</span>
    </button>
  );
}

/**
 * The body of the simulation dialog: the login field, the last failure, and the start (and,
 * while simulating, stop) buttons. While a start or stop runs nothing can be pressed and neither
 * back nor Escape closes the dialog.
 */
export function ImpersonateDialog({
  cubit,
  onSimular,
  onPararSimulacao,
  simulando,
}: ImpersonateDialogProps): ReactNode {
  const state = useCubitState(cubit);
  const loading = state instanceof ImpersonateLoading;
  const [login, setLogin] = useState('');

  // Registered when the wait starts, so it stands above the dialog's own handler, which closes.
  useBackHandler(BackPriority.dialog, () => true, loading);

  useEffect(() => {
    if (!loading) return undefined;
    // Escape is the browser's back for a modal dialog; cancelling its key press means the dialog
    // is never asked to close.
    const refuseEscape = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
    };
    window.addEventListener('keydown', refuseEscape, { capture: true });
    return () => window.removeEventListener('keydown', refuseEscape, { capture: true });
  }, [loading]);

  return (
    <div className="impersonate-dialog">
      <div className="impersonate-dialog-field">
        <input
          type="text"
          value={login}
          placeholder={DICA_LOGIN}
          aria-label={DICA_LOGIN}
          autoComplete="off"
          onChange={(event) => setLogin(event.target.value)}
        />
        {loading && <CircularProgress label="Aguarde..." size={20} strokeWidth={2} />}
      </div>
      {state instanceof ImpersonateError && (
        <p className="impersonate-dialog-error" role="alert">
          {state.message}
        </p>
      )}
      <DialogActions>
        <button
          type="button"
          className="impersonate-dialog-button"
          disabled={loading}
          onClick={() => onSimular(login)}
        >
          Simular
        </button>
        {simulando && (
          <button
            type="button"
            className="impersonate-dialog-button impersonate-dialog-stop"
            disabled={loading}
            onClick={onPararSimulacao}
          >
            Parar simulação
          </button>
        )}
      </DialogActions>
    </div>
  );
}

/**
 * Opens the simulation dialog. A tap outside never closes it; its close button and back do,
 * except while a start or stop runs. It stays open after a start or stop: the welcome animation
 * the session then plays removes it.
 */
export function showImpersonateDialog(props: ImpersonateDialogProps): DialogHandle {
  const handle: DialogHandle = showDialog(() => <ImpersonateDialog {...props} />, {
    title: TITULO_SIMULAR_USUARIO,
    titleEnd: <FecharButton cubit={props.cubit} onClose={() => handle.close()} />,
    closeOnBack: true,
  });
  return handle;
}
