/** One formatter for every amount of money the app shows: reais as "pt_BR" writes them. */
const REAIS = new Intl.NumberFormat('pt-BR', {
  style: 'currency',
  currency: 'BRL',
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** The amount in reais, "R$ 1.234,50" (a no-break space after the symbol). */
export function formatarReais(valor: number): string {
  return REAIS.format(valor);
}
