import { FormatException } from '#/common/exceptions/format_exception';

const INTEIRO = /^[+-]?\d+$/;

/** The whole number a text spells, spaces around allowed; any other text is a FormatException. */
export function parseInteger(texto: string): number {
  if (!INTEIRO.test(texto.trim())) throw new FormatException(`"${texto}" is not a number`);
  return Number.parseInt(texto, 10);
}
