import { describe, expect, it } from 'vitest';
import { titleCase } from './title_case';

describe('titleCase', () => {
  it.each([
    // A name in capitals splits only at separators.
    ['MARIA EDUARDA DOS SANTOS', 'Maria Eduarda Dos Santos'],
    ['JOÃO MCDONALD', 'João Mcdonald'],
    // Lower case, with accents and a hyphen between two names.
    ['joão pedro de oliveira-lima', 'João Pedro De Oliveira Lima'],
    // Mixed case also splits before each inner capital letter, but not before accented ones.
    ['AnaClara souza', 'Ana Clara Souza'],
    ['McDonald', 'Mc Donald'],
    ['ÉricaÁvila', 'Éricaávila'],
    // Every separator is dropped, and runs of them leave one space.
    ['ana.clara/souza_lima\\reis', 'Ana Clara Souza Lima Reis'],
    ['  BRUNO   LIMA  ', 'Bruno Lima'],
    ['', ''],
  ])('%j → %j', (name, expected) => {
    expect(titleCase(name)).toBe(expected);
  });

  it('is stable on its own output', () => {
    const once = titleCase('joão pedro de oliveira-lima');
    expect(titleCase(once)).toBe(once);
  });
});
