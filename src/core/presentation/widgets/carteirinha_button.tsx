import type { MouseEvent, ReactNode } from 'react';
import { FALLBACK_ICON, regularIcon } from '#/common/utils/icon_from_css';
import { FaIcon } from '#/common/widgets/fa_icon';
import { registrarEvento, showCarteirinhaSheet } from './carteirinha_sheet';
import './carteirinha_button.css';

export const EVENTO_BOTAO_CARTEIRINHA = 'botao_carteirinha_home';

export function CarteirinhaButton(): ReactNode {
  const abrir = (event: MouseEvent<HTMLButtonElement>) => {
    // The sheet opens over whatever had the keyboard, so nothing is left typing under it; the
    // button itself keeps the focus, which the sheet gives back to it when it closes.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== event.currentTarget) focused.blur();
    registrarEvento(EVENTO_BOTAO_CARTEIRINHA);
    showCarteirinhaSheet();
  };
  return (
    <button type="button" className="carteirinha-button" onClick={abrir}>
      <FaIcon icon={regularIcon('id-card') ?? FALLBACK_ICON} className="carteirinha-button-icon" />
      Carteirinha
    </button>
  );
}
