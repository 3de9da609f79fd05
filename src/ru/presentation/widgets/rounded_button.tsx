import type { ReactNode } from 'react';
import type { FaIconData } from '#/common/utils/icon_from_css';
import { FaIcon } from '#/common/widgets/fa_icon';
import './rounded_button.css';

interface RoundedButtonProps {
  /** None disables the button, which then shows grey. */
  onPressed: (() => void) | undefined;
  icon: FaIconData;
  label: string;
}

/** A raised button with its icon at the left: orange when it can be pressed, grey when not. */
export function RoundedButton({ onPressed, icon, label }: RoundedButtonProps): ReactNode {
  return (
    <button
      type="button"
      className="rounded-button"
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      <FaIcon icon={icon} className="rounded-button-icon" />
      <span className="rounded-button-label">{label}</span>
    </button>
  );
}
