import { showSnackBar } from './common/overlays/snack_bar';
import { snackBarMotion } from './common/overlays/snack_bar_view';
import type { ShellUpdate } from './platform';

export const MENSAGEM_NOVA_VERSAO = 'Nova versão disponível';
export const ACAO_ATUALIZAR = 'ATUALIZAR';

/**
 * Offers a new version at the bottom of the screen until the user takes it up or closes the
 * offer; the page reloads with it only on "ATUALIZAR".
 */
export async function offerUpdate(update: ShellUpdate): Promise<void> {
  await snackBarMotion.preload();
  showSnackBar({
    message: MENSAGEM_NOVA_VERSAO,
    durationMs: Infinity,
    action: { label: ACAO_ATUALIZAR, onPressed: () => update.apply() },
  });
}
