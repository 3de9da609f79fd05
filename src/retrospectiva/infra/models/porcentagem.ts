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

const FORMATO_CONTAGEM = new Intl.NumberFormat('pt-BR', {
  maximumFractionDigits: 0,
  useGrouping: 'always',
});

/** A count as the texts write it, with the dot between thousands from 1000 on (100.000). */
export function formatCount(n: number): string {
  return FORMATO_CONTAGEM.format(n);
}
