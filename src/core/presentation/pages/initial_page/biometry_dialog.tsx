import { useState, type ReactNode } from 'react';
import '#/common/common_dialogs.css';
import { reportUncaughtError } from '#/common/last_resort';
import { localAuthService } from '#/common/local_auth_service';
import { DialogActions } from '#/common/overlays/dialog';
import { showDialog, type DialogHandle } from '#/common/overlays/dialogs';
import { Storage } from '#/common/storage';
import { KEY_BIOMETRIA } from '#/common/store_keys';

const TITULO_BIOMETRIA = 'Biometria';
const TEXTO_BIOMETRIA =
  'É recomendado ativar a biometria para proteger a sua conta e a sua carteirinha digital. Deseja ativá-la?';
export const MOTIVO_HABILITAR_BIOMETRIA = 'Desbloqueie para habilitar a biometria';

export interface BiometryDialogProps {
  /** The session goes on to the welcome animation, which takes the dialog away when it ends. */
  onFinished: () => void;
  /** Whether the welcome face that opened the dialog is still there. */
  faceExists: () => boolean;
}

/**
 * Turns biometric unlock on. A write that fails leaves it off (the settings box already holds the
 * new value in memory) and goes to the last resort: the sign-in does not wait on the setting.
 */
async function ativarBiometria(): Promise<void> {
  try {
    await Storage.set(KEY_BIOMETRIA, true);
  } catch (error) {
    Storage.set(KEY_BIOMETRIA, false).catch(() => undefined);
    reportUncaughtError(error);
  }
}

/**
 * The offer of biometric unlock after a password sign-in. "Sim" turns it on once the device has
 * confirmed the user; a refusal leaves the dialog open for another answer.
 */
function BiometryDialog({ onFinished, faceExists }: BiometryDialogProps): ReactNode {
  const [perguntando, setPerguntando] = useState(false);
  const sim = async () => {
    setPerguntando(true);
    try {
      if (!(await localAuthService.verify(MOTIVO_HABILITAR_BIOMETRIA))) return;
      await ativarBiometria();
      if (faceExists()) onFinished();
    } finally {
      setPerguntando(false);
    }
  };
  return (
    <>
      <p className="common-dialog-text">{TEXTO_BIOMETRIA}</p>
      <DialogActions>
        <button
          type="button"
          className="common-dialog-button"
          disabled={perguntando}
          onClick={onFinished}
        >
          Não
        </button>
        <button
          type="button"
          className="common-dialog-button"
          disabled={perguntando}
          onClick={() => void sim()}
        >
          Sim
        </button>
      </DialogActions>
    </>
  );
}

/** Opens the biometry offer; neither a tap outside nor back closes it. */
export function showBiometryDialog(props: BiometryDialogProps): DialogHandle {
  return showDialog(() => <BiometryDialog {...props} />, { title: TITULO_BIOMETRIA });
}
