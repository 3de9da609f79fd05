/*
 * Pins down what parseInteger reads, with a sign, a leading zero or spaces around, and that blank,
 * fractional, exponent and hexadecimal texts throw a FormatException.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '#/common/exceptions/format_exception';
import { parseInteger } from './parse_integer';

describe('parseInteger', () => {
  it.each([
    ['07', 7],
    [' 10 ', 10],
    ['+3', 3],
    ['-2', -2],
  ])('reads %j as %d', (texto, numero) => {
    expect(parseInteger(texto)).toBe(numero);
  });

  it.each(['', ' ', '1.5', '1e3', '7h', 'dez', '0x1F'])('refuses %j', (texto) => {
    expect(() => parseInteger(texto)).toThrow(FormatException);
  });
});
