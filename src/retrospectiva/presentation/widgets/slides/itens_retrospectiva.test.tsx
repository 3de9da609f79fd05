/*
 * Checks which slides construirItens keeps for a record, and in what order, by comparing the
 * items' durations alone.
 */
import { describe, expect, it } from 'vitest';
import { PratoMaisComidoCubit } from '#/retrospectiva/domain/cubits/prato_mais_comido_cubit';
import { estatisticas } from '#/retrospectiva/test_retrospectiva_fakes';
import { construirItens, DURACOES_MS } from './itens_retrospectiva';

/**
 * Both callbacks can do nothing, because the test reads durations and never calls a view.
 */
const acoes = {
  pratoMaisComido: new PratoMaisComidoCubit(),
  onPratoSelecionado: () => undefined,
  onFechar: () => undefined,
};
const duracoes = (record: ReturnType<typeof estatisticas>) =>
  construirItens(record, acoes).map((item) => item.duration);
/**
 * Named by position in DURACOES_MS, so the order here must follow it. quiz and resposta are both
 * 10 000, favorito and fila both 8000: the names serve the reader, the comparison sees numbers.
 */
const [inicial, vezes, cards, quiz, resposta, favorito, fila, final, resumo] = DURACOES_MS;

describe('construirItens', () => {
  // Each row holds the case's name, the fields changed in the sample record and the slides
  // expected.
  it.each([
    ['a full year', {}, [inicial, vezes, cards, quiz, resposta, favorito, fila, final, resumo]],
    ['no dishes', { pratosConsumidos: [] }, [inicial, vezes, cards, favorito, fila, final, resumo]],
    [
      'a favourite never eaten',
      { pratoFavorito: { codigo: 1, nome: 'Feijoada', quantidade: 0, totalOfertado: 0 } },
      [inicial, vezes, cards, quiz, resposta, fila, final, resumo],
    ],
  ])('plays the slides with something to say for %s', (_case, changes, expected) => {
    expect(duracoes(estatisticas(changes))).toEqual(expected);
  });
});
