/** The three amounts shown for a payslip, in this order. */
export const TipoValor = {
  DESCONTOS: 'DESCONTOS',
  PROVENTOS: 'PROVENTOS',
  LIQUIDO: 'LIQUIDO',
} as const;

export type TipoValor = (typeof TipoValor)[keyof typeof TipoValor];

const LABELS: Readonly<Record<TipoValor, string>> = {
  DESCONTOS: 'Descontos',
  PROVENTOS: 'Proventos',
  LIQUIDO: 'Líquido',
};

/** Deductions in red, earnings in the theme's primary colour, net pay in blue 600. */
const CORES: Readonly<Record<TipoValor, string>> = {
  DESCONTOS: '#f44336',
  PROVENTOS: 'var(--color-primary)',
  LIQUIDO: '#1e88e5',
};

export const TipoValorExtension = {
  label: (tipo: TipoValor): string => LABELS[tipo],
  color: (tipo: TipoValor): string => CORES[tipo],
} as const;
