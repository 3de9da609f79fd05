import { config } from '#/config';
import { getPlatform } from '#/platform';
import { showRedSnackBar } from './presentation/pages/initial_page/red_snack_bar';

export const MENSAGEM_FALHA_LIGACAO =
  'Ocorreu um erro! Não foi possível ligar para a Central de Segurança.';
const FALHA_LIGACAO_DURATION_MS = 5000;

/** The campus security centre, which the welcome face and the home header call. */
export const CentralDeSeguranca = {
  /**
   * Starts a call to the security centre's toll-free number in the phone's dialler; where no
   * dialler can take it, says so in a red snack bar.
   */
  async makePhoneCall(): Promise<void> {
    const address = `tel:${config.securityCentrePhone}`;
    const launcher = getPlatform().urlLauncher;
    try {
      if (await launcher.canOpen(address)) {
        await launcher.open(address);
        return;
      }
    } catch {
      // A dialler that fails to start is no dialler for the user: the same message says so.
    }
    showRedSnackBar(MENSAGEM_FALHA_LIGACAO, FALHA_LIGACAO_DURATION_MS);
  },
} as const;
