/*
 * Checks the highlights' cubit against a stub repository: the states it publishes over a load and
 * a refresh, how it joins and leaves a controller, and the state a failed load ends in. The real
 * cubit is driven directly and nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { TarviError } from '#/common/exceptions/tarvi_error';
import { CubitController } from '#/common/cubit_controller';
import type { NoticiasRepository } from '#/noticias/domain/repositories/noticias_repository';
import {
  NOTICIAS_CUBIT,
  NoticiasDestaqueCubit,
  NoticiasDestaqueError,
  NoticiasDestaqueLoaded,
  NoticiasDestaqueLoading,
} from './noticias_destaque_cubit';

function cubitAnswering(answer: () => Promise<never[] | { title: string }[]>) {
  const repository: NoticiasRepository = {
    buscarDestaques: answer,
    // Rejects so that a mistaken call to the feed would show as a failure and not pass for an
    // empty list.
    buscarFeed: () => Promise.reject(new Error('not asked here')),
  };
  return new NoticiasDestaqueCubit(() => Promise.resolve(repository));
}

describe('NoticiasDestaqueCubit', () => {
  it('loads without a signed-in user, and refreshes from the controller it joined', async () => {
    let vez = 0;
    // The counter rises at each call, so the title tells the first answer, post 1, from the
    // refresh's, post 2.
    const cubit = cubitAnswering(() => Promise.resolve([{ title: `post ${++vez}` }]));
    const states: object[] = [];
    // Listening starts before the load so that Loading is caught too.
    cubit.listen((state) => states.push(state));
    const controller = new CubitController();
    cubit.register(controller);
    expect(controller.registeredCubits.get(NOTICIAS_CUBIT)).toBe(cubit);
    await cubit.atualizar();
    // Goes through the controller and not the cubit, to show that registering is enough for a
    // refresh to reach it.
    await controller.refresh();
    // The refresh keeps the first posts on screen until the next ones are there.
    expect(states).toStrictEqual([
      new NoticiasDestaqueLoading(),
      new NoticiasDestaqueLoaded({ noticias: [{ title: 'post 1' }] }),
      new NoticiasDestaqueLoaded({ noticias: [{ title: 'post 2' }] }),
    ]);
    await cubit.close();
    expect(controller.registeredCubits.has(NOTICIAS_CUBIT)).toBe(false);
  });

  it('shows the portal’s failure with its message', async () => {
    const cubit = cubitAnswering(() => Promise.reject(TarviError.conexao()));
    await cubit.atualizar();
    expect(cubit.state).toEqual(
      new NoticiasDestaqueError('Verifique sua conexão com a internet.', true),
    );
  });
});
