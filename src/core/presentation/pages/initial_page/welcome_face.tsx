import { useEffect, useRef, type ReactNode } from 'react';
import { useCubitState } from '#/common/cubit_hooks';
import { useCubit } from '#/common/cubit_providers';
import { debugLog } from '#/common/debug_log';
import { observable } from '#/common/overlays/observable';
import { afterPaint } from '#/common/utils/after_paint';
import { localAuthService } from '#/common/local_auth_service';
import { FALLBACK_ICON, knownSolidIcon } from '#/common/utils/known_icons';
import { useIconsFromCss } from '#/common/widgets/use_icons_from_css';
import { CircularProgress } from '#/common/widgets/circular_progress';
import { getPlatform } from '#/platform';
import { AuthCubit } from '#/core/domain/cubits/auth_cubit';
import {
  AuthAutenticado,
  AuthHabilitarBiometria,
  AuthLoading,
  AuthNaoAutenticado,
} from '#/core/domain/cubits/auth_state';
import { DadosUsuarioCubit } from '#/core/domain/cubits/dados_usuario_cubit';
import { DadosUsuarioLoaded } from '#/core/domain/cubits/dados_usuario_state';
import { primeiroNome } from '#/core/infra/models/usuario_logado';
import { RemoteConfigCubit } from '#/common/remote_config/remote_config_cubit';
import { CentralDeSeguranca } from '#/core/central_de_seguranca';
import { showBiometryDialog } from './biometry_dialog';
import { hideRedSnackBar, showRedSnackBar } from './red_snack_bar';
import { WelcomeButtons, type WelcomeButtonSpec } from './welcome_buttons';
import { WelcomeGreeting } from './welcome_greeting';
import { WelcomePicture } from './welcome_picture';

const MOTIVO_CARTEIRINHA = 'Desbloqueie para ver sua carteirinha';
const ID_CARD_ICON = knownSolidIcon('id-card') ?? FALLBACK_ICON;

// The sheet and its gestures come in a chunk of their own, fetched once the face is up.
const loadCarteirinhaSheet = () => import('#/core/presentation/widgets/carteirinha_sheet');

/**
 * Set from the tap on "Carteirinha Digital" until its sheet is open (or will not open): the
 * device check and the sheet's code take a moment, in which nothing else may pop up over the
 * face, or the sheet would open over it.
 */
export const abrindoCarteirinha = observable(false);

async function abrirCarteirinha(): Promise<void> {
  abrindoCarteirinha.set(true);
  try {
    if (!(await localAuthService.authenticate(MOTIVO_CARTEIRINHA))) return;
    try {
      (await loadCarteirinhaSheet()).showCarteirinhaSheet();
    } catch (error) {
      debugLog(`ID card sheet: its code did not load: ${String(error)}`);
    }
  } finally {
    abrindoCarteirinha.set(false);
  }
}

/** Tells the user what the session has to say, and offers biometric unlock after a sign-in. */
function useSessionMessages(authCubit: AuthCubit): void {
  const exists = useRef(true);
  useEffect(() => {
    exists.current = true;
    // A session refused inside the app ends before this screen is back, so its message is
    // already the state when the face opens.
    const { state: atAbertura } = authCubit;
    if (atAbertura instanceof AuthNaoAutenticado && atAbertura.message !== undefined) {
      showRedSnackBar(atAbertura.message);
    }
    const stop = authCubit.listen((state) => {
      if (state instanceof AuthNaoAutenticado && state.message !== undefined) {
        showRedSnackBar(state.message);
      } else if (state instanceof AuthHabilitarBiometria) {
        // A failure of an earlier attempt is over once the user is in.
        hideRedSnackBar();
        showBiometryDialog({
          onFinished: () => authCubit.biometryEnableFinished(),
          faceExists: () => exists.current,
        });
      } else if (state instanceof AuthAutenticado) {
        hideRedSnackBar();
      }
    });
    return () => {
      exists.current = false;
      stop();
    };
  }, [authCubit]);
}

interface WelcomeFaceProps {
  /** "ENTRAR" without a stored profile: the login face takes over. */
  onLogin: () => void;
}

/**
 * The welcome face: the user's photo and name (or the app's welcome), quick links, the ID card,
 * the security centre, and "ENTRAR", which signs a returning user back in.
 */
export function WelcomeFace({ onLogin }: WelcomeFaceProps): ReactNode {
  const authCubit = useCubit(AuthCubit);
  const perfil = useCubitState(useCubit(DadosUsuarioCubit));
  const { links } = useCubitState(useCubit(RemoteConfigCubit));
  const carregando = useCubitState(authCubit) instanceof AuthLoading;
  useSessionMessages(authCubit);
  useEffect(() => afterPaint(() => void loadCarteirinhaSheet().catch(() => undefined)), []);

  const linkIcons = useIconsFromCss(links.map((link) => link.classeIcone));
  const loaded = perfil instanceof DadosUsuarioLoaded ? perfil : undefined;
  const buttons: WelcomeButtonSpec[] = [
    { rotulo: 'Carteirinha\nDigital', icone: ID_CARD_ICON, onPress: () => void abrirCarteirinha() },
    ...links.map((link, index) => ({
      rotulo: link.titulo,
      icone: linkIcons[index]!,
      onPress: () => void getPlatform().urlLauncher.open(link.link),
    })),
    {
      rotulo: 'Central de\nSegurança',
      icone: 'telefone' as const,
      vermelho: true,
      onPress: () => void CentralDeSeguranca.makePhoneCall(),
    },
  ];
  const entrar = () => {
    if (loaded === undefined) onLogin();
    else void authCubit.signBackIn();
  };

  return (
    <div className="welcome-face">
      <WelcomePicture foto={loaded?.usuario.foto} />
      <WelcomeGreeting
        perfil={loaded && { saudacao: loaded.saudacao, primeiroNome: primeiroNome(loaded.usuario) }}
      />
      <WelcomeButtons buttons={buttons} />
      <button
        type="button"
        className="welcome-entrar"
        disabled={carregando}
        aria-label={carregando ? 'ENTRAR' : undefined}
        onClick={entrar}
      >
        {carregando ? <CircularProgress label="Entrando" size={22} strokeWidth={2.5} /> : 'ENTRAR'}
      </button>
    </div>
  );
}
