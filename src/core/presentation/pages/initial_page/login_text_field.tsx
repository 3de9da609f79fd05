import {
  useId,
  useState,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import type { FaIconData } from '#/common/utils/known_icons';
import { FALLBACK_ICON, knownSolidIcon } from '#/common/utils/known_icons';
import { FaIcon } from '#/common/widgets/fa_icon';
import './login_text_field.css';

const ALTERNAR_VISIBILIDADE = 'Alternar visibilidade';
const EYE = knownSolidIcon('eye') ?? FALLBACK_ICON;
const EYE_SLASH = knownSolidIcon('eye-slash') ?? FALLBACK_ICON;

export interface LoginTextFieldProps {
  label: string;
  prefixIcon: FaIconData;
  /** A secret field hides its text unless revealed, and has the eye button that reveals it. */
  secret?: boolean;
  value: string;
  onChange: (value: string) => void;
  /** The on-screen keyboard's layout. */
  keyboardType?: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** What the keyboard's action key says, and what pressing it (or Enter) does. */
  keyboardAction?: { readonly hint: 'next' | 'done'; readonly onAction: () => void };
  autoComplete?: string;
  ref?: Ref<HTMLInputElement>;
}

/**
 * A text field with a floating label, a prefix icon and an underline, all in the secondary
 * colour. The label rests in the field while it is empty and unfocused, and floats above it
 * otherwise.
 */
export function LoginTextField({
  label,
  prefixIcon,
  secret = false,
  value,
  onChange,
  keyboardType,
  keyboardAction,
  autoComplete,
  ref,
}: LoginTextFieldProps): ReactNode {
  const id = useId();
  const [revealed, setRevealed] = useState(false);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || keyboardAction === undefined) return;
    event.preventDefault();
    keyboardAction.onAction();
  };
  return (
    <div className={value === '' ? 'login-field' : 'login-field login-field--filled'}>
      <FaIcon icon={prefixIcon} className="login-field__icon" />
      <div className="login-field__box">
        <input
          ref={ref}
          id={id}
          className="login-field__input"
          type={secret && !revealed ? 'password' : 'text'}
          value={value}
          inputMode={keyboardType}
          enterKeyHint={keyboardAction?.hint}
          autoComplete={autoComplete}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={onKeyDown}
        />
        <label className="login-field__label" htmlFor={id}>
          {label}
        </label>
      </div>
      {secret && (
        <button
          type="button"
          className="login-field__eye"
          aria-label={ALTERNAR_VISIBILIDADE}
          title={ALTERNAR_VISIBILIDADE}
          aria-pressed={revealed}
          onClick={() => setRevealed((shown) => !shown)}
        >
          <FaIcon icon={revealed ? EYE_SLASH : EYE} />
        </button>
      )}
    </div>
  );
}
