import type { FaIconData } from '#/common/utils/icon_from_css';

/** The solid glyphs of the drawer's entries and of its header's simulation badge. */
export const IconesDrawer = {
  sistemasWeb: { name: 'globe', codePoint: 0xf0ac },
  simularUsuario: { name: 'user-secret', codePoint: 0xf21b },
  feedback: { name: 'bug', codePoint: 0xf188 },
  configuracoes: { name: 'gear', codePoint: 0xf013 },
  sair: { name: 'xmark', codePoint: 0xf00d },
} as const satisfies Record<string, FaIconData>;
