/** Where the home screen shows the ID card button. */
export const PosicaoBotaoCarteirinha = {
  /** In the home screen's header. */
  header: 'header',
  /** As the first entry of the main menu. */
  menu: 'menu',
} as const;

export type PosicaoBotaoCarteirinha =
  (typeof PosicaoBotaoCarteirinha)[keyof typeof PosicaoBotaoCarteirinha];

/** The remote value's position: exactly "menu" moves the button to the menu, anything else not. */
export function posicaoBotaoCarteirinhaFromRemote(value: string): PosicaoBotaoCarteirinha {
  return value === PosicaoBotaoCarteirinha.menu
    ? PosicaoBotaoCarteirinha.menu
    : PosicaoBotaoCarteirinha.header;
}
