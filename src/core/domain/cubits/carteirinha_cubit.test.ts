/*
 * Checks how the ID card holder completes the back end's card with the current user's name and
 * login, adds a QR picture, publishes the result and stores it, and when it falls back to a card
 * it already shows. The repository, the store and the picture source are fakes; the current user
 * is shared by the whole process and is set again before each test. `setUp` gives a holder that
 * shows nothing yet, while `holding` first has it read a stored card, so its recorded states begin
 * with that one. The later tests let a sign-out or a close overtake work that is still running.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentUser } from '#/common/auth/current_user';
import type { UserInfo } from '#/common/auth/user_info';
import { MENSAGEM_SEM_CONEXAO, TarviError } from '#/common/exceptions/tarvi_error';
import { KEY_CARTEIRINHA } from '#/common/store_keys';
import { Carteirinha } from '#/core/infra/models/carteirinha';
import type { QrPictureSource } from '#/core/infra/qr/qr_client';
import type { CarteirinhaRepository } from '#/core/domain/repositories/carteirinha_repository';
import {
  CarteirinhaCubit,
  LOG_ERRO,
  LOG_ERRO_IMAGENS,
  LOG_ERRO_SALVAR,
  MENSAGEM_ERRO_LEITURA,
} from './carteirinha_cubit';
import {
  CarteirinhaError,
  CarteirinhaInitial,
  CarteirinhaLoaded,
  CarteirinhaLoading,
  type CarteirinhaState,
} from './carteirinha_state';
import { MemorySecureStore } from './test_session_fakes';
import { debugLogLines, uncaughtReports } from '#/test/reports';

/**
 * The signed-in user, whose login matches the card in `GUARDADA`; `bruno` is the other login, used
 * for a user change and a simulation.
 */
const ana: UserInfo = { name: 'Ana Paula Ferreira', preferred_username: '1234567' };
const bruno: UserInfo = { name: 'BRUNO LIMA', preferred_username: '778899' };

/** As the back end sends it: no name, and a staff number of its own. */
const DO_SERVIDOR = {
  codigoImpressao: '9001234567',
  dataAdmissao: '15/03/2012',
  chapaMatricula: '01234567',
};
/** What the device holds for Ana from an earlier run. */
const GUARDADA = {
  codigoImpressao: '9001234500',
  nome: 'Ana Paula Ferreira',
  chapaMatricula: '1234567',
};

/**
 * The fake picture is the drawn text behind "qr:", so an expected picture also proves which text
 * was drawn: card number 9001234567 gives the bytes of "qr:9001234567".
 */
const qrOf = (text: string): Uint8Array => new TextEncoder().encode(`qr:${text}`);
const fakeQr: QrPictureSource = (text) => Promise.resolve(qrOf(text));

/**
 * What the repository answers. A function lets a test hold the answer back and deliver it at a
 * moment of its choice.
 */
type Answer = Carteirinha | undefined | Error | (() => Promise<Carteirinha | undefined>);

class FakeRepository implements CarteirinhaRepository {
  /**
   * Each login asked for, so a test can also prove that no request was made.
   */
  readonly logins: string[] = [];
  constructor(public answer: Answer) {}
  buscarCarteirinha(login: string): Promise<Carteirinha | undefined> {
    this.logins.push(login);
    const { answer } = this;
    // An error given as the answer becomes a rejected promise, as a failed request would.
    if (answer instanceof Error) return Promise.reject(answer);
    return typeof answer === 'function' ? answer() : Promise.resolve(answer);
  }
}

let store: MemorySecureStore;

beforeEach(() => {
  store = new MemorySecureStore([]);
  CurrentUser.set(ana);
});

/**
 * The store is passed as a function that reads the variable when called, so the holder uses the
 * one made for the current test.
 */
function setUp(answer: Answer, qrPicture = fakeQr) {
  const repository = new FakeRepository(answer);
  const cubit = new CarteirinhaCubit(repository, { store: () => store, qrPicture });
  const states: CarteirinhaState[] = [];
  cubit.listen((state) => states.push(state));
  return { cubit, repository, states };
}

/** A holder already showing the card stored on the device for Ana. */
async function holding(answer: Answer) {
  // Must be in place before `ler`. The record has no picture; the holder draws it from the card
  // number while reading.
  store.values.set(KEY_CARTEIRINHA, JSON.stringify(GUARDADA));
  const held = setUp(answer);
  await held.cubit.ler();
  return held;
}

const doServidor = () => Carteirinha.fromJson(DO_SERVIDOR);
/**
 * The stored record as it looks once read: the same fields plus the picture of its number.
 */
const guardada = (): Carteirinha => ({ ...GUARDADA, imagem: qrOf(GUARDADA.codigoImpressao) });
const stored = () => store.values.get(KEY_CARTEIRINHA);

describe('CarteirinhaCubit.atualizar', () => {
  it("publishes the user's card with their name and login, stores it without its picture", async () => {
    const { cubit, repository, states } = setUp(doServidor());
    await cubit.atualizar();
    // The later fields win over the spread: the back end's number 01234567 gives way to the login
    // 1234567, and the missing name is taken from the user.
    const esperada: Carteirinha = {
      ...doServidor(),
      nome: 'Ana Paula Ferreira',
      chapaMatricula: '1234567',
      imagem: qrOf('9001234567'),
    };
    expect(repository.logins).toEqual(['1234567']);
    // The second value is 1 after a refresh, also when the held card is kept, and 0 after a read
    // from the device.
    expect(states).toEqual([new CarteirinhaLoading(), new CarteirinhaLoaded(esperada, 1)]);
    expect(stored()).toBe(JSON.stringify(Carteirinha.toJson(esperada)));
  });

  // The card's own name wins over the user's "Ana Paula Ferreira", while the login is filled in
  // just the same.
  it('keeps the name the card has, and draws the empty text for a card without number', async () => {
    const { cubit } = setUp({ nome: 'ANA P. FERREIRA' });
    await cubit.atualizar();
    expect(cubit.state).toEqual(
      new CarteirinhaLoaded(
        { nome: 'ANA P. FERREIRA', chapaMatricula: '1234567', imagem: qrOf('') },
        1,
      ),
    );
  });

  it.each([
    ['no current user', undefined],
    ['a user without login', { name: 'Sem Login' }],
  ])('with %s publishes an error and asks nothing', async (_case, user) => {
    if (user === undefined) CurrentUser.clear();
    else CurrentUser.set(user);
    const { cubit, repository } = setUp(doServidor());
    await cubit.atualizar();
    // The second value is false because no connection problem is involved; with no connection it
    // is true and a message comes with it.
    expect(cubit.state).toEqual(new CarteirinhaError(undefined, false));
    expect(repository.logins).toEqual([]);
  });

  // A missing card is a valid result and not an error, so a holder with nothing to show publishes
  // a loaded state without a card.
  it('with no card at the back end shows none, or keeps the card held for the login', async () => {
    const fresh = setUp(undefined);
    await fresh.cubit.atualizar();
    expect(fresh.cubit.state).toEqual(new CarteirinhaLoaded(undefined, 1));

    const { cubit } = await holding(undefined);
    await cubit.atualizar();
    expect(cubit.state).toEqual(new CarteirinhaLoaded(guardada(), 1));
  });

  it('turns no connection into its error, or keeps the card held for the login over it', async () => {
    const fresh = setUp(TarviError.conexao());
    await fresh.cubit.atualizar();
    expect(fresh.states).toEqual([
      new CarteirinhaLoading(),
      new CarteirinhaError(MENSAGEM_SEM_CONEXAO, true),
    ]);

    const { cubit, states } = await holding(TarviError.conexao());
    await cubit.atualizar();
    // The held card stays on show while the refresh runs, too.
    expect(states.slice(1)).toEqual([
      new CarteirinhaLoading(guardada()),
      new CarteirinhaLoaded(guardada(), 1),
    ]);
  });

  // An error of this kind is a fault in the program and not an expected outcome, so it must leave
  // a line in the log.
  it('logs a programming error', async () => {
    await setUp(new RangeError('índice 9')).cubit.atualizar();
    expect(debugLogLines()).toContain(LOG_ERRO);
  });

  // Either condition alone rules the held card out: a forced refresh even for the same login, or a
  // login (778899) other than the card's (1234567). It is then gone from the loading state too.
  it.each([
    ['forced, as when a simulation ends', { forcarAtualizacao: true }, ana],
    ['for another login', {}, bruno],
  ])('does not fall back to the held card when %s', async (_case, options, user) => {
    const { cubit, states } = await holding(TarviError.conexao());
    CurrentUser.set(user);
    await cubit.atualizar(options);
    // The first recorded state comes from `ler` in `holding` and is skipped.
    expect(states.slice(1)).toEqual([
      new CarteirinhaLoading(),
      new CarteirinhaError(MENSAGEM_SEM_CONEXAO, true),
    ]);
  });

  it("shows a simulated user's card but never stores it", async () => {
    const { cubit } = await holding({ codigoImpressao: '77889900', nome: 'BRUNO LIMA' });
    CurrentUser.set(bruno);
    await cubit.atualizar({ forcarAtualizacao: true, impersonating: true });
    expect(cubit.state).toMatchObject({
      carteirinha: { nome: 'BRUNO LIMA', chapaMatricula: '778899' },
    });
    // The device still has the signed-in user's card, byte for byte, so a later read does not
    // bring up the simulated one.
    expect(stored()).toBe(JSON.stringify(GUARDADA));
  });

  // The picture is drawn apart from the fetch: its failure costs only the picture, and the card is
  // still shown and stored.
  it('publishes the card without picture when drawing it fails, and stores it', async () => {
    const { cubit } = setUp(doServidor(), () => Promise.reject(new RangeError('versão inválida')));
    await cubit.atualizar();
    expect(cubit.state).toMatchObject({
      carteirinha: { codigoImpressao: '9001234567', imagem: undefined },
    });
    expect(stored()).toBeDefined();
    expect(debugLogLines()).toEqual([
      LOG_ERRO_IMAGENS,
      'Erro: {"name":"RangeError","message":"versão inválida"}',
    ]);
  });

  it('publishes the card when storing it fails, and logs the failure', async () => {
    // Replaces the method on this test's store only; `beforeEach` makes a new one for the next
    // test.
    store.write = () => Promise.reject(new Error('keystore locked'));
    const { cubit } = setUp(doServidor());
    await cubit.atualizar();
    expect(cubit.state).toMatchObject({ carteirinha: { chapaMatricula: '1234567' } });
    expect(debugLogLines()).toEqual([LOG_ERRO_SALVAR]);
  });

  it('publishes nothing once closed, nor after a sign-out while it was fetching', async () => {
    for (const end of ['close', 'excluir'] as const) {
      // Does nothing until the repository is asked; from then on it is the resolver of the pending
      // answer.
      let arrive: (card: Carteirinha) => void = () => undefined;
      const { cubit, states } = setUp(() => new Promise((resolve) => (arrive = resolve)));
      const running = cubit.atualizar();
      await (end === 'close' ? cubit.close() : cubit.excluir());
      // The card arrives only after the holder was closed or cleared, the order in which a late
      // result could do harm.
      arrive(doServidor());
      await running;
      expect(states.at(-1)).not.toBeInstanceOf(CarteirinhaLoaded);
      // The late card must not be written either, or a signed-out user's card would be back on the
      // device.
      expect(stored()).toBeUndefined();
    }
    expect(uncaughtReports()).toEqual([]);
  });
});

describe('CarteirinhaCubit.ler', () => {
  it('publishes the stored card with its picture, marked as read from the device', async () => {
    const { cubit } = await holding(undefined);
    expect(cubit.state).toEqual(new CarteirinhaLoaded(guardada(), 0));
  });

  it('publishes no card when nothing is stored', async () => {
    const { cubit } = setUp(doServidor());
    await cubit.ler();
    expect(cubit.state).toEqual(new CarteirinhaLoaded(undefined, 0));
  });

  // The first text breaks off and fails to parse; the second parses, but its name is a number.
  // Both lead to the same message.
  it.each([
    ['text that is not JSON', '{"nome": "Ana"'],
    ['a record of the wrong shape', '{"nome": 7}'],
  ])('publishes the internal error for %s', async (_case, text) => {
    store.values.set(KEY_CARTEIRINHA, text);
    const { cubit } = setUp(doServidor());
    await cubit.ler();
    expect(cubit.state).toEqual(new CarteirinhaError(MENSAGEM_ERRO_LEITURA, false));
  });
});

describe('CarteirinhaCubit.excluir', () => {
  it('clears the card on show and on the device', async () => {
    const { cubit } = await holding(undefined);
    await cubit.excluir();
    expect(cubit.state).toEqual(new CarteirinhaInitial());
    expect(stored()).toBeUndefined();
  });

  it('drops the stored card whose picture was still being drawn when the user signed out', async () => {
    store.values.set(KEY_CARTEIRINHA, JSON.stringify(GUARDADA));
    // Assigned only when the holder asks for the picture, which is how the test knows that drawing
    // has begun.
    let desenhar!: () => void;
    const { cubit } = setUp(
      undefined,
      (text) => new Promise((resolve) => (desenhar = () => resolve(qrOf(text)))),
    );
    const leitura = cubit.ler();
    // Without this wait the sign-out could run before `ler` got as far as drawing, and the overlap
    // under test would not occur.
    await vi.waitFor(() => expect(desenhar).toBeDefined());
    await cubit.excluir();
    desenhar();
    await leitura;
    // The read finished after the sign-out, yet the cleared state is still the current one.
    expect(cubit.state).toEqual(new CarteirinhaInitial());
  });
});
