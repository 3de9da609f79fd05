/** The zeros that end the fractional part: after a point and digits only, with no digit after. */
const TRAILING_ZEROS = /(?<=[.]\d*)0+(?!.*\d)/g;

/**
 * A grade as shown: fixed-point with `casas` decimal places (rounded as `toFixed` does), without
 * the trailing zeros of the fraction nor a point left bare; always a point, whatever the locale.
 */
export function formatarNota(valor: number, casas = 1): string {
  const texto = valor.toFixed(casas).replace(TRAILING_ZEROS, '');
  return texto.endsWith('.') ? texto.slice(0, -1) : texto;
}
