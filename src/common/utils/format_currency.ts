// Written out by hand: building Chromium's pt-BR currency formatter (Intl.NumberFormat) takes
// 70–90 ms of main thread on a slow phone, longer than opening a whole screen may take. The
// output is the formatter's, as the tests check against it.

const MILHARES = /\B(?=(\d{3})+(?!\d))/g;

/** An amount in Brazilian reais as "pt_BR" writes it: "R$ 1.234,50" (with a no-break space). */
export function formatCurrency(valor: number): string {
  const centavos = Math.round(Math.abs(valor) * 100);
  const reais = Math.floor(centavos / 100)
    .toString()
    .replace(MILHARES, '.');
  const fracao = String(centavos % 100).padStart(2, '0');
  const sinal = valor < 0 ? '-' : '';
  return `${sinal}R$\u00a0${reais},${fracao}`;
}
