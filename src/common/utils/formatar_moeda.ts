const REAIS = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

/** An amount in Brazilian reais as "pt_BR" writes it: "R$ 1.234,50" (with a no-break space). */
export function formatarMoeda(valor: number): string {
  return REAIS.format(valor);
}
