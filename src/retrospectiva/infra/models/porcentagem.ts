const FORMATO_PORCENTAGEM = new Intl.NumberFormat('pt-BR', {
  minimumFractionDigits: 1,
  maximumFractionDigits: 1,
});

/** A percentage as the slides write it: one decimal, with ",0" left out (15,3 but 25). */
export function formatarPorcentagem(valor: number): string {
  return FORMATO_PORCENTAGEM.format(valor).replaceAll(',0', '');
}

/** A percentage as the summary picture writes it: a whole number (75.4 gives 75, 75.6 gives 76). */
export function porcentagemInteira(fracao: number): string {
  return String(Math.round(fracao * 100));
}
