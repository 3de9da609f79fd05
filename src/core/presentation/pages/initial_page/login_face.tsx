/*
 * Draws the sign-in card and turns its two fields into an authentication call. The typed values
 * live in React state and go to a LoginCubit unchanged when ENTRAR is pressed; the answer comes
 * back through that cubit's state, not through the call. LoginLoading disables the button, while
 * LoginError becomes a red bar, and the height of the bar on screen pads the scroll area. No
 * branch here handles success, and going back is left to the parent through `onBack`.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useCubitState, useOwnedCubit } from '#/common/cubit_hooks';
import { useCubit } from '#/common/cubit_providers';
import { CoreRoutes } from '#/core/core_routes';
import { useNavigator } from '#/common/navigation/use_navigator';
import { useObservable } from '#/common/overlays/observable';
import { snackBarHeight } from '#/common/overlays/snack_bar';
import { FALLBACK_ICON, knownSolidIcon } from '#/common/utils/known_icons';
import { CircularProgress } from '#/common/widgets/circular_progress';
import { FaIcon } from '#/common/widgets/fa_icon';
import { injector } from '#/common/service_registry';
import { CoreServices } from '#/core/core_services';
import { AuthCubit } from '#/core/domain/cubits/auth_cubit';
import { LoginCubit } from '#/core/domain/cubits/login_cubit';
import { LoginError, LoginLoading } from '#/core/domain/cubits/login_state';
import { closeKeyboard } from './keyboard';
import { LoginTextField } from './login_text_field';
import { showRedSnackBar } from './red_snack_bar';

const PERSON = knownSolidIcon('user') ?? FALLBACK_ICON;
const KEY = knownSolidIcon('key') ?? FALLBACK_ICON;
const ARROW_BACK = knownSolidIcon('arrow-left') ?? FALLBACK_ICON;

// A tap on a field, or on a control of its own, keeps the keyboard up.
function closeKeyboardOutsideFields(event: PointerEvent<HTMLElement>): void {
  // The field's wrapper holds its icon, label and eye button too, so a press on the eye finds
  // `.login-field` above it and the blur is skipped. Testing for Element, not HTMLElement, lets
  // SVG targets through to the lookup.
  if (event.target instanceof Element && event.target.closest('.login-field') !== null) return;
  closeKeyboard();
}

interface LoginFaceProps {
  /** The back button: the welcome face takes over. */
  onBack: () => void;
}

/** The login face: registration or staff number and password, signed in with the password. */
export function LoginFace({ onBack }: LoginFaceProps): ReactNode {
  const authCubit = useCubit(AuthCubit);
  const loginCubit = useOwnedCubit(
    () => new LoginCubit(authCubit, injector.get(CoreServices.AuthRepository)),
  );
  const carregando = useCubitState(loginCubit) instanceof LoginLoading;
  const navigator = useNavigator();
  // Zero leaves the stylesheet's padding alone; a bar 48 high gives calc(24px + 48px), so 72px of
  // room below the card.
  const barra = useObservable(snackBarHeight);
  const [usuario, setUsuario] = useState('');
  const [senha, setSenha] = useState('');
  // Lets the first field's "next" key move the focus to the password. The password's own "done"
  // key just puts the keyboard away, so Enter there does not sign in.
  const senhaField = useRef<HTMLInputElement>(null);

  // The arrow hands the return value of `listen` to React as the effect's cleanup; braces around
  // the call without a `return` would leave the listener subscribed after the face unmounts.
  useEffect(
    () =>
      loginCubit.listen((state) => {
        if (state instanceof LoginError) showRedSnackBar(state.message);
      }),
    [loginCubit],
  );

  const entrar = () => {
    // The promise is dropped because the outcome arrives as cubit state. Empty fields are passed
    // on as well: nothing is checked here.
    void loginCubit.authenticate(usuario, senha);
    closeKeyboard();
  };
  const esqueciSenha = () => {
    try {
      void navigator.pushNamed(CoreRoutes.esqueceuSenha);
    } catch {
      // The forgot-password screen comes with its own feature; until it is there, nothing opens.
    }
  };

  return (
    <div className="login-face" onPointerDown={closeKeyboardOutsideFields}>
      <button
        type="button"
        className="login-face__back"
        aria-label="Voltar"
        title="Voltar"
        onClick={onBack}
      >
        <FaIcon icon={ARROW_BACK} />
      </button>
      {/* A failure's bar at the bottom pushes the card up, "ESQUECI MINHA SENHA" stays in reach. */}
      <div
        className="login-face__scroll"
        style={barra > 0 ? { paddingBottom: `calc(24px + ${barra}px)` } : undefined}
      >
        <div className="login-card">
          <h1 className="login-card__title">Login</h1>
          <LoginTextField
            label="Matrícula/Chapa"
            prefixIcon={PERSON}
            value={usuario}
            onChange={setUsuario}
            // Digits with sign and decimal point, the closest a browser keyboard comes to them.
            keyboardType="decimal"
            keyboardAction={{ hint: 'next', onAction: () => senhaField.current?.focus() }}
            autoComplete="username"
          />
          <LoginTextField
            ref={senhaField}
            label="Senha"
            prefixIcon={KEY}
            secret
            value={senha}
            onChange={setSenha}
            keyboardAction={{ hint: 'done', onAction: closeKeyboard }}
            autoComplete="current-password"
          />
          <button
            type="button"
            className="login-card__entrar"
            disabled={carregando}
            aria-label={carregando ? 'ENTRAR' : undefined}
            onClick={entrar}
          >
            {carregando ? (
              <CircularProgress label="Entrando" size={22} strokeWidth={2.5} />
            ) : (
              'ENTRAR'
            )}
          </button>
          <button type="button" className="login-card__esqueci" onClick={esqueciSenha}>
            ESQUECI MINHA SENHA
          </button>
        </div>
      </div>
    </div>
  );
}
