/*
 * Covers an accented first letter, capitals lowered after the first, and the empty text.
 */
import { describe, expect, it } from 'vitest';
import { sentenceCase } from './sentence_case';

describe('sentenceCase', () => {
  it.each([
    ['março', 'Março'],
    ['MARÇO DE 2024', 'Março de 2024'],
    ['ómega', 'Ómega'],
    ['', ''],
  ])('writes %j as %j', (texto, esperado) => {
    expect(sentenceCase(texto)).toBe(esperado);
  });
});
