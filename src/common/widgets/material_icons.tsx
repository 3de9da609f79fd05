import type { ReactNode } from 'react';

/** The few glyphs of the material set the menus use, drawn on its 24 × 24 grid. */
const PATHS = {
  expand_more: 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z',
  history_edu:
    'M5 3h10a4 4 0 0 1 4 4v1h-2V7a2 2 0 0 0-2-2H8.83A3 3 0 0 1 9 6v12a1 1 0 0 0 2 0v-2h10v2a3 3 0 0 1-3 3H8a3 3 0 0 1-3-3V8H2V6a3 3 0 0 1 3-3Zm0 2a1 1 0 0 0-1 1h2a1 1 0 0 0-1-1Zm8 13v1h5a1 1 0 0 0 1-1h-6Zm8.7-8.3 1.6 1.6-6.3 6.3h-1.6v-1.6z',
  fact_check:
    'M4 3h16a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2Zm0 2v14h16V5Zm1 3h6v2H5Zm0 4h6v2H5Zm0 4h6v2H5Zm8.4-3.6 1.9 1.9 3.3-3.3 1.4 1.4-4.7 4.7-3.3-3.3z',
} as const;

export type MaterialIconName = keyof typeof PATHS;

interface MaterialIconProps {
  nome: MaterialIconName;
  /** Width and height in CSS pixels. */
  tamanho?: number;
  className?: string;
}

/** A material glyph in the colour of the text around it; decorative, hidden from readers. */
export function MaterialIcon({ nome, tamanho = 24, className }: MaterialIconProps): ReactNode {
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      width={tamanho}
      height={tamanho}
      fill="currentColor"
      aria-hidden="true"
      data-icon={nome}
    >
      <path d={PATHS[nome]} />
    </svg>
  );
}
