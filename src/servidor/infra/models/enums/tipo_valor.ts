import { membersOf } from '#/common/code_enum';

// Deductions in red, earnings in the theme's primary colour, net pay in blue 600.
const TIPOS_VALOR = {
  DESCONTOS: { label: 'Descontos', cor: '#f44336' },
  PROVENTOS: { label: 'Proventos', cor: 'var(--color-primary)' },
  LIQUIDO: { label: 'Líquido', cor: '#1e88e5' },
} as const;

/** The three amounts shown for a payslip, in this order. */
export const TipoValor = membersOf(TIPOS_VALOR);

export type TipoValor = keyof typeof TipoValor;

export const TipoValorExtension = {
  label: (tipo: TipoValor): string => TIPOS_VALOR[tipo].label,
  color: (tipo: TipoValor): string => TIPOS_VALOR[tipo].cor,
} as const;
