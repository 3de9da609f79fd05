/*
 * Checks the quiz's two pure functions without rendering a slide: how an answer colours the
 * ranking, and how the dishes are shuffled.
 */
import { describe, expect, it } from 'vitest';
import { embaralhar } from './pergunta_prato_mais_comeu_item';
import { avaliarResposta } from './resposta_prato_mais_comeu_item';

/**
 * The first two tie at 18, so either is a right answer and colours both; the third is the one
 * wrong choice.
 */
const ranking = [
  { codigo: 1, nome: 'Strogonoff', quantidade: 18 },
  { codigo: 2, nome: 'Lasanha', quantidade: 18 },
  { codigo: 3, nome: 'Feijoada', quantidade: 14 },
];

describe('the quiz answer', () => {
  it.each([
    ['the first dish', ranking[0], true, ['certo', 'certo', undefined]],
    ['a dish tied with the first', ranking[1], true, ['certo', 'certo', undefined]],
    ['a wrong dish', ranking[2], false, [undefined, undefined, 'errado']],
    ['no answer', undefined, false, [undefined, undefined, undefined]],
  ])('colours the ranking for %s', (_case, escolhido, acertou, cores) => {
    const resposta = avaliarResposta(ranking, escolhido);
    expect(resposta.acertou).toBe(acertou);
    expect(ranking.map(resposta.cor)).toEqual(cores);
  });

  it('shuffles a copy, keeping every dish', () => {
    // A draw of 0 swaps each place with the first: 1, 2, 3 becomes 3, 2, 1 and then 2, 3, 1.
    const embaralhados = embaralhar(ranking, () => 0);
    expect(embaralhados.map((p) => p.codigo)).toEqual([2, 3, 1]);
    expect(ranking.map((p) => p.codigo)).toEqual([1, 2, 3]);
  });
});
