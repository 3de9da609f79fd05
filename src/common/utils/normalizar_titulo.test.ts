import { describe, expect, it } from 'vitest';
import { normalizarTitulo } from './normalizar_titulo';

describe('normalizarTitulo', () => {
  it.each([
    ['CALCULO DIFERENCIAL E INTEGRAL I', 'Calculo Diferencial e Integral I'],
    ['HISTÓRIA DA ARTE II', 'História da Arte II'],
    ['TEORIA E PRÁTICA DO ENSINO DE QUÍMICA', 'Teoria e Prática do Ensino de Química'],
    ['ESTÁGIO SUPERVISIONADO EM ENFERMAGEM IV', 'Estágio Supervisionado em Enfermagem IV'],
    ['TÓPICOS ESPECIAIS VIII', 'Tópicos Especiais VIII'],
    // The space between two one-letter words belongs to the first match only.
    ['ARTE E O CORPO', 'Arte e O Corpo'],
    // A separator is dropped.
    ['ESTATÍSTICA P/ CIÊNCIAS', 'Estatística P Ciências'],
    // Mixed case splits before a capital.
    ['ProgramaçãoWeb', 'Programação Web'],
  ])('the table: %j → %j', (titulo, esperado) => {
    expect(normalizarTitulo(titulo)).toBe(esperado);
  });

  it.each([
    // Every Roman numeral the patterns know, at the end and inside a title.
    ['FISICA III', 'Fisica III'],
    ['FISICA IX', 'Fisica IX'],
    ['FISICA VI', 'Fisica VI'],
    ['FISICA VII', 'Fisica VII'],
    ['FISICA XI', 'Fisica XI'],
    ['FISICA XII', 'Fisica XII'],
    ['FISICA XIII', 'Fisica XIII'],
    ['LABORATORIO II DE QUIMICA', 'Laboratorio II de Quimica'],
    // Plurals and the other prepositions; none of them is touched as the first word.
    ['ESTUDOS DAS NAÇÕES E DOS POVOS', 'Estudos das nações e dos Povos'],
    // "Ao" is no article the patterns know.
    ['DO PROJETO AO PRODUTO', 'Do Projeto Ao Produto'],
    ['EM CAMPO', 'Em Campo'],
    ['LEIS AS NORMAS', 'Leis as Normas'],
    ['O ESTADO E AS LEIS', 'O Estado e As Leis'],
    // "Em" only as a whole word; "Ema" stays.
    ['TEORIA EMA', 'Teoria Ema'],
    // Runs of separators leave single spaces and no empty word.
    ['INTRO.  A  -PROGRAMAÇÃO__WEB', 'Intro a Programação Web'],
    ['', ''],
  ])('%j → %j', (titulo, esperado) => {
    expect(normalizarTitulo(titulo)).toBe(esperado);
  });
});
