/*
 * Checks that the chosen quantity stays between 1 and the credits on offer, that the total follows
 * the clamped number and not the typed one, and that repeats still reach the listeners.
 */
import { describe, expect, it } from 'vitest';
import { conta } from '#/ru/test_ru_fakes';
import { CompraCreditosCubit } from './compra_creditos_cubit';

describe('CompraCreditosCubit', () => {
  it('starts at one credit at its price', () => {
    const cubit = new CompraCreditosCubit(conta({ valorUnitario: 3 }));
    expect(cubit.state).toMatchObject({ quantidade: 1, valorTotal: 'R$\u00a03,00' });
  });

  it.each([
    [3, 10, 3, 'R$\u00a016,50'],
    [99, 10, 10, 'R$\u00a055,00'],
    [0, 10, 1, 'R$\u00a05,50'],
    [-4, 10, 1, 'R$\u00a05,50'],
    [2, 1, 1, 'R$\u00a05,50'],
  ])('clamps %d of at most %d to %d, %s', (n, disponivel, quantidade, valorTotal) => {
    const cubit = new CompraCreditosCubit(conta({ quantidadeDisponivelCompra: disponivel }));
    cubit.setCreditos(n);
    expect(cubit.state).toMatchObject({ quantidade, valorTotal });
  });

  it('publishes every choice, also one that clamps to the quantity already shown', () => {
    const cubit = new CompraCreditosCubit(conta({ quantidadeDisponivelCompra: 10 }));
    const seen: number[] = [];
    cubit.listen((state) => seen.push(state.quantidade));
    // 10 is kept and 99 clamps to 10 as well, yet both are published; the two zeros each give 1
    // likewise. A listener that saw only changes would end with [10, 1].
    cubit.setCreditos(10);
    cubit.setCreditos(99);
    cubit.setCreditos(0);
    cubit.setCreditos(0);
    expect(seen).toEqual([10, 10, 1, 1]);
  });
});
