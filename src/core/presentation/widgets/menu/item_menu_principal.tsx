/*
 * Draws one menu entry as a list item whose whole area is a button. Pointer down feeds the ink
 * ripple, while the click runs the entry's action with the navigator taken from context.
 */
import type { ReactNode } from 'react';
import type { NavigatorApi } from '#/common/navigation/navigator_context';
import { useNavigator } from '#/common/navigation/use_navigator';
import { useInkRipple } from '#/common/widgets/ink_ripple';
import type { EntradaComRoles } from './selecao_entradas';

export interface ItemMenuPrincipalProps extends EntradaComRoles {
  /**
   * Also the React key in the menu's grid, so it must be unique among the entries shown together.
   */
  readonly label: string;
  /** A glyph or a small picture, drawn in the primary colour. */
  readonly icon: ReactNode;
  /**
   * Gets the navigator at press time, so entries can be built as plain data outside any component.
   */
  readonly action: (navigator: NavigatorApi) => void;
}

/** The entry's cell: its icon and label, pressable as a whole. */
export function ItemMenuPrincipal({ label, icon, action }: ItemMenuPrincipalProps): ReactNode {
  const navigator = useNavigator();
  const { onPointerDown, ink } = useInkRipple();
  return (
    <li className="item-menu-principal">
      <button
        type="button"
        className="item-menu-principal-botao ink-host"
        onPointerDown={onPointerDown}
        onClick={() => action(navigator)}
      >
        <span className="item-menu-principal-icone" aria-hidden="true">
          {icon}
        </span>
        <span className="item-menu-principal-label">{label}</span>
        {ink}
      </button>
    </li>
  );
}
