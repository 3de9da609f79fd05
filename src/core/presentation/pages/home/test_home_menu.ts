// The home screen's whole menu, with stand-ins for the entries of every kind of user: each opens
// a page that names it.
import { createElement } from 'react';
import { CommonRole } from '#/common/auth/common_role';
import type { EntradaMenu } from '#/common/feature';
import { MENU_HOME, type Oferta } from './home_composition';

function entrada(label: string, role: string): Oferta<EntradaMenu> {
  return {
    item: {
      label,
      icone: { material: 'fact_check' },
      roles: [role],
      acao: (navigator) => void navigator.push(createElement('h1', null, `Tela ${label}`)),
    },
  };
}

/** The card's entry as the app has it, then one stand-in per entry of the other users. */
export function menuDeTeste(): Oferta<EntradaMenu>[] {
  const carteirinha = MENU_HOME.find(({ item }) => item.label === 'Carteirinha');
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
