/*
 * Drives AnimationCubit through its start-up and its sign-in transitions and compares the states
 * it publishes. Its card reader and configuration updater are stubs that log each call and return
 * promises the tests settle by hand, while the user data cubit is the real one over a fake
 * platform. Module variables hold what those fakes answer, and they are reset before each test.
 */
import { deferred } from '#/test/async';
import { beforeEach, describe, expect, it } from 'vitest';
import { KEY_FIRST_RUN, KEY_USUARIO_LOGADO } from '#/common/store_keys';
import { setPlatform } from '#/platform';
import { fakePlatform } from '#/platform/test_fake_platform';
import type { FotoRepository } from '#/core/domain/repositories/foto_repository';
import { AnimationCubit } from './animation_cubit';
import { AnimandoLogin, AnimationInitial, NaHomePage, NaTelaInicial } from './animation_state';
import { DadosUsuarioCubit } from './dados_usuario_cubit';
import { uncaughtReports } from '#/test/reports';

/**
 * A zero timeout fires after the pending promise callbacks have run, so whatever could proceed has
 * done so by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const noPhotos: FotoRepository = {
  getFoto: () => Promise.resolve(undefined),
  excluirFoto: () => Promise.resolve(),
};

let calls: string[];
let stored: Map<string, string>;
/** What the preferences store answers for "first_run", or the failure it fails with. */
let firstRun: boolean | undefined | Error;
let failDeleteAll: Error | undefined;
/**
 * Left pending until a test settles them, which lets it look at the cubit while only one of the
 * two has finished.
 */
let carteirinha: ReturnType<typeof deferred<void>>;
let remoteConfig: ReturnType<typeof deferred<void>>;

function build() {
  const dadosUsuario = new DadosUsuarioCubit(noPhotos);
  const cubit = new AnimationCubit(
    {
      ler: () => {
        calls.push('carteirinha.ler');
        return carteirinha.promise;
      },
    },
    dadosUsuario,
    {
      update: () => {
        calls.push('remoteConfig.update');
        return remoteConfig.promise;
      },
    },
  );
  // Collects what is published after subscribing; the tests expect the starting AnimationInitial
  // not to appear here.
  const published: unknown[] = [];
  cubit.listen((state) => published.push(state));
  return { cubit, published };
}

beforeEach(() => {
  // The fakes below read these variables when they are called, so a test may still change them
  // after this set-up.
  calls = [];
  stored = new Map();
  // False stands for an app that has run before: the stored profile survives start-up. An
  // undefined answer leads to the reset instead.
  firstRun = false;
  failDeleteAll = undefined;
  carteirinha = deferred();
  remoteConfig = deferred();
  setPlatform(
    fakePlatform({
      preferences: {
        getBool: (key) =>
          key !== KEY_FIRST_RUN
            ? Promise.resolve(undefined)
            : firstRun instanceof Error
              ? Promise.reject(firstRun)
              : Promise.resolve(firstRun),
        setBool: () => Promise.resolve(),
      },
      secureStore: {
        // A key missing from the map reads as null. Writes are ignored, so the map changes only
        // when a test fills it or deleteAll clears it.
        read: (key) => Promise.resolve(stored.get(key) ?? null),
        write: () => Promise.resolve(),
        delete: () => Promise.resolve(),
        deleteAll: () =>
          failDeleteAll === undefined
            ? Promise.resolve(stored.clear())
            : Promise.reject(failDeleteAll),
      },
    }),
  );
});

describe('AnimationCubit.appStarted', () => {
  it('without a stored profile goes to the initial screen and fetches nothing', async () => {
    const { cubit, published } = build();
    expect(cubit.state).toEqual(new AnimationInitial());

    await cubit.appStarted();

    // Without a profile neither the card nor the configuration is asked for.
    expect(calls).toEqual([]);
    expect(published).toEqual([new NaTelaInicial()]);
  });

  it('with a stored profile reads the card and updates the configuration, waiting for both', async () => {
    stored.set(KEY_USUARIO_LOGADO, JSON.stringify({ nome: 'Ana', urlImagem: null }));
    const { cubit, published } = build();

    const started = cubit.appStarted();
    await settle();
    expect(calls).toEqual(['carteirinha.ler', 'remoteConfig.update']);
    // Settling the configuration first shows that one finished task is not enough: nothing is
    // published until the card resolves too.
    remoteConfig.resolve();
    await settle();
    expect(published).toEqual([]);
    carteirinha.resolve();
    await started;

    expect(published).toEqual([new NaTelaInicial()]);
  });

  it('still waits for the card when the configuration fails, and reports the failure', async () => {
    stored.set(KEY_USUARIO_LOGADO, JSON.stringify({ nome: 'Ana', urlImagem: null }));
    const { cubit, published } = build();
    const failure = new Error('settings refused');

    const started = cubit.appStarted();
    await settle();
    // The rejection must not cut the wait short, so the list is checked again while the card is
    // still pending.
    remoteConfig.reject(failure);
    await settle();
    expect(published).toEqual([]);
    carteirinha.resolve();
    await started;

    expect(published).toEqual([new NaTelaInicial()]);
    // The failure ends up in the uncaught reports and does not reject appStarted, which is awaited
    // above.
    expect(uncaughtReports()).toEqual([failure]);
  });

  it.each([
    ['the preferences store', () => (firstRun = new Error('preferences unavailable'))],
    [
      'the encrypted store',
      () => {
        // Overrides the false from the set-up: deleteAll is reached only through the first-run
        // reset, so its failure would otherwise never occur.
        firstRun = undefined;
        failDeleteAll = new Error('keychain locked');
      },
    ],
  ])('reaches the initial screen when %s fails in the first-run reset', async (_, arrange) => {
    arrange();
    const { cubit, published } = build();

    await cubit.appStarted();

    expect(published).toEqual([new NaTelaInicial()]);
    // One failure gives one report, and start-up still ends on the initial screen.
    expect(uncaughtReports()).toHaveLength(1);
    expect(calls).toEqual([]);
  });
});

describe('AnimationCubit transitions', () => {
  it('plays the sign-in animation, lands on home, and goes back to the initial screen', () => {
    const { cubit, published } = build();
    // Seven calls give six states: the second animarLogin comes while the animation is already
    // playing and publishes nothing. After home is reached the animation can play again, and the
    // last finalizarSplash leads from home back to the initial screen.
    cubit.finalizarSplash();
    cubit.animarLogin();
    cubit.animarLogin();
    cubit.finalizarAnimacaoLogin();
    cubit.animarLogin();
    cubit.finalizarAnimacaoLogin();
    cubit.finalizarSplash();
    expect(published).toEqual([
      new NaTelaInicial(),
      new AnimandoLogin(),
      new NaHomePage(),
      new AnimandoLogin(),
      new NaHomePage(),
      new NaTelaInicial(),
    ]);
  });
});
