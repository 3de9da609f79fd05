// Made on first use: building the pt-BR currency formatter takes tens of milliseconds of main
// thread on a slow phone, which no first screen should pay for.
let formatter: Intl.NumberFormat | undefined;

/**
 * An amount in Brazilian reais as the platform's pt-BR formatter writes it, "R$ 1.234,50", with
 * a no-break space after "R$" whichever space the engine puts there; half cents round away from
 * zero (0,145 gives "R$ 0,15"), and a negative zero is written as zero.
 */
export function formatCurrency(valor: number): string {
  formatter ??= new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
  return formatter.format(valor === 0 ? 0 : valor).replace(/\s/gu, '\u00a0');
}
