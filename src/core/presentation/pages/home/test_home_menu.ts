// The home screen's whole menu, with stand-ins for the entries of every kind of user: each opens
// a page that names it.
import { createElement } from 'react';
import { CommonRole } from '#/common/auth/common_role';
import type { MenuEntry } from '#/common/feature';
import { HOME_MENU, type Offer } from './home_composition';

function entrada(label: string, role: string): Offer<MenuEntry> {
  return {
    item: {
      label,
      icon: { material: 'fact_check' },
      roles: [role],
      action: (navigator) => void navigator.push(createElement('h1', null, `Tela ${label}`)),
    },
  };
}

/** The card's entry as the app has it, then one stand-in per entry of the other users. */
export function menuDeTeste(): Offer<MenuEntry>[] {
  const carteirinha = HOME_MENU.find(({ item }) => item.label === 'Carteirinha');
  if (carteirinha === undefined) throw new Error('the menu has no "Carteirinha"');
  return [
    carteirinha,
    entrada('Boletim', CommonRole.ESTUDANTE_GRAD),
    entrada('Histórico Escolar', CommonRole.ESTUDANTE_POS),
    entrada('Rendimento Acadêmico', CommonRole.ESTUDANTE_POS),
    entrada('Holerite', CommonRole.DODAZA_USUARIO),
    entrada('Margem Consignável', CommonRole.DODAZA_USUARIO),
  ];
}
