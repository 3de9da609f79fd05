import type { ReactNode } from 'react';

/** The few glyphs of the material set the menus use, drawn on its 24 × 24 grid. */
const PATHS = {
  expand_more: 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z',
  cloud_off:
    'M19.35 10.04C18.67 6.59 15.64 4 12 4c-1.48 0-2.85.43-4.01 1.17l1.46 1.46C10.21 6.23 11.08 6 12 6c3.04 0 5.5 2.46 5.5 5.5v.5H19c1.66 0 3 1.34 3 3 0 1.13-.64 2.11-1.56 2.62l1.45 1.45C23.16 18.16 24 16.68 24 15c0-2.64-2.05-4.78-4.65-4.96zM3 5.27l2.75 2.74C2.56 8.15 0 10.77 0 14c0 3.31 2.69 6 6 6h11.73l2 2L21 20.73 4.27 4 3 5.27zM7.73 10l8 8H6c-2.21 0-4-1.79-4-4s1.79-4 4-4h1.73z',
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
