/*
 * Drives the ID card sheet through the states of its holder and checks the text shown, the sizes,
 * the opening hint and the analytics. States are published on the fixture's holder, and the
 * sheet's answers are read from `sheetSpy`, which replaces the common bottom sheet: it keeps the
 * last props and records the moves asked for. The recorded moves change no size, so a test that
 * needs another one sets `fraction` itself. The spy is shared by all tests and has to be put back
 * before each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CurrentUser } from '#/common/auth/current_user';
import { CubitProviders } from '#/common/cubit_providers';
import type { BottomSheetController, BottomSheetProps } from '#/common/overlays/bottom_sheet';
import { Storage } from '#/common/storage';
import { KEY_NUM_ABERTURAS_CARTEIRINHA } from '#/common/store_keys';
import {
  CarteirinhaError,
  CarteirinhaInitial,
  CarteirinhaLoaded,
  CarteirinhaLoading,
  OrigemCarteirinha,
  type CarteirinhaState,
} from '#/core/domain/cubits/carteirinha_state';
import { Carteirinha } from '#/core/infra/models/carteirinha';
import {
  ALTURA_COMPRIMIDA,
  CarteirinhaSheet,
  DESCIDA_DICA,
  ESPERA_DICA_MS,
  MOVIMENTO,
  SUBIDA_DICA,
} from './carteirinha_sheet';
import { carteirinhaFixture, type CarteirinhaFixture } from './test_carteirinha_holders';

// The sheet itself is the common one, tested on its own; here it is a stand-in whose size the
// test sets and whose moves it records.
const sheetSpy = vi.hoisted(() => ({
  fraction: 0,
  isShown: true,
  animateTo: vi.fn<(fraction: number, move: unknown) => Promise<boolean>>(),
  close: vi.fn(),
  props: undefined as BottomSheetProps | undefined,
}));

// Vitest lifts this call above the imports, so the factory may use only what exists that early:
// `sheetSpy`, made by `vi.hoisted`, and the React it imports itself.
vi.mock('#/common/overlays/bottom_sheet', async () => {
  const { useImperativeHandle } = await import('react');
  return {
    BottomSheet: (props: BottomSheetProps) => {
      sheetSpy.props = props;
      // The controller is the spy object itself, so a `fraction` or `isShown` set by a test is
      // seen the next time the component reads it, without a new render.
      useImperativeHandle(props.ref, (): BottomSheetController => sheetSpy, []);
      return (
        // Stands in for the sheet's panel, which answers a tap the way the real one does.
        // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions
        <div role="dialog" aria-label={props.label} onClick={props.onTap}>
          {props.children}
        </div>
      );
    },
  };
});

/**
 * Worked out on each call, because the window height can change within a test.
 */
const comprimida = () => ALTURA_COMPRIMIDA / window.innerHeight;

const cartao: Carteirinha = {
  codigoImpressao: '0001234567',
  nome: 'MARIA DA SILVA',
  chapaMatricula: '20240001',
  imagem: new Uint8Array([137, 80, 78, 71]),
};

let fixture: CarteirinhaFixture;

beforeEach(async () => {
  fixture = await carteirinhaFixture();
  sheetSpy.fraction = comprimida();
  sheetSpy.isShown = true;
  // By default every move runs to its end; `false` would mean that it was cut short.
  sheetSpy.animateTo.mockReset().mockResolvedValue(true);
  sheetSpy.props = undefined;
});

afterEach(() => {
  vi.useRealTimers();
});

function abrir(state: CarteirinhaState = new CarteirinhaInitial()) {
  // Published before the render, so the sheet's first render already shows this state.
  if (!(state instanceof CarteirinhaInitial)) fixture.carteirinha.publicar(state);
  // StrictMode, as the app runs: effects run twice on mount, and must not play or log twice.
  return render(
    <StrictMode>
      <CubitProviders holders={fixture.holders}>
        <CarteirinhaSheet />
      </CubitProviders>
    </StrictMode>,
  );
}

/**
 * `act` lets the sheet render the new state before the next expectation reads the page.
 */
const publicar = (state: CarteirinhaState) => act(() => fixture.carteirinha.publicar(state));

describe('CarteirinhaSheet content', () => {
  // A missing card reads differently by origin: from the device it asks for a sign-in, from a
  // refresh it says that there is no card. The initial state uses the longer request.
  it.each([
    [
      'before anyone signed in',
      new CarteirinhaInitial(),
      'Faça o login pelo menos uma vez para ter acesso à sua carteirinha digital.',
    ],
    [
      'with nothing stored on the device',
      new CarteirinhaLoaded(undefined, OrigemCarteirinha.dispositivo),
      'Faça o login para ter acesso à sua carteirinha digital.',
    ],
    [
      'when the back end has no card',
      new CarteirinhaLoaded(undefined, OrigemCarteirinha.atualizacao),
      'Sem carteirinha',
    ],
    [
      'after a failure with a message',
      new CarteirinhaError('Verifique sua conexão com a internet', true),
      'Verifique sua conexão com a internet',
    ],
  ])('%s shows its text under the heading', (_case, state, texto) => {
    abrir(state);
    expect(screen.getByRole('heading', { name: 'CARTEIRINHA DIGITAL' })).toBeInTheDocument();
    expect(screen.getByText(texto)).toBeInTheDocument();
    expect(screen.queryByText('Sem código de barras')).toBeNull();
  });

  it('shows the error element when the card from the back end is unreadable', async () => {
    CurrentUser.set({ preferred_username: '20240001' });
    // What the back end's record reader throws for a number where a text belongs.
    fixture.carteirinha.buscarCarteirinha.mockImplementation(() =>
      Promise.resolve({ cpf: 12345678900 }).then(Carteirinha.fromJson),
    );
    abrir(new CarteirinhaLoading());
    await act(() => fixture.carteirinha.atualizar());
    // The reader's failure becomes an error state without a message, and that is what makes the
    // sheet show the general error element instead of a text.
    expect(fixture.carteirinha.state).toStrictEqual(new CarteirinhaError(undefined, false));
    expect(screen.getByRole('heading', { name: 'Algo deu errado' })).toBeInTheDocument();
    expect(screen.getByText(/Entre em contato com a VEXA/)).toBeInTheDocument();
  });

  it('follows the holder while open, from the spinner to the card, and never fetches', () => {
    abrir(new CarteirinhaLoading());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    publicar(new CarteirinhaLoaded(cartao, OrigemCarteirinha.atualizacao));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('0001234567')).toBeInTheDocument();
    expect(screen.getByText('Maria Da Silva')).toBeInTheDocument();
    // The sheet only follows the holder; starting a fetch is left to others, even when it opens on
    // a loading state.
    expect(fixture.carteirinha.buscarCarteirinha).not.toHaveBeenCalled();
  });

  it('shows the card held while a refresh runs, marked as refreshing, then the fresh one', () => {
    abrir(new CarteirinhaLoading(cartao));
    expect(screen.getByText('0001234567')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Atualizando carteirinha' })).toBeVisible();
    // The two spinners differ by label: this one belongs to the empty loading state, and must not
    // appear while a card is held.
    expect(screen.queryByRole('progressbar', { name: 'Carregando carteirinha' })).toBeNull();

    publicar(new CarteirinhaLoaded({ ...cartao, codigoImpressao: '0009999999' }, 1));
    expect(screen.getByText('0009999999')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('CarteirinhaSheet sizes', () => {
  it('is compressed on 295 pixels of the screen, from a third of that up to 0.9', () => {
    abrir();
    const c = comprimida();
    expect(sheetSpy.props?.initialFraction).toBeCloseTo(c);
    // On a window 768 pixels high, for example, c is 295 / 768, about 0.384, and the lowest point
    // is about 0.128.
    expect(sheetSpy.props?.snapPoints).toEqual([c / 3, c, 0.9]);

    const before = window.innerHeight;
    act(() => {
      // Twice the 295 pixels, so the compressed size becomes exactly half of the screen.
      window.innerHeight = 590;
      window.dispatchEvent(new Event('resize'));
    });
    expect(sheetSpy.props?.initialFraction).toBeCloseTo(0.5);
    // The window outlives the test, and later sizes are worked out from its height.
    window.innerHeight = before;
  });

  it('toggles on a tap between compressed and 0.9', () => {
    abrir(new CarteirinhaLoaded(cartao, OrigemCarteirinha.dispositivo));
    const sheet = screen.getByRole('dialog', { name: 'Carteirinha digital' });
    fireEvent.click(sheet);
    expect(sheetSpy.animateTo).toHaveBeenLastCalledWith(0.9, MOVIMENTO);
    // The recorded move left the size as it was, so the sheet is declared open by hand for the
    // second tap to go down.
    sheetSpy.fraction = 0.9;
    fireEvent.click(sheet);
    expect(sheetSpy.animateTo).toHaveBeenLastCalledWith(comprimida(), MOVIMENTO);
    expect(MOVIMENTO.durationMs).toBe(300);
    // Closing runs along the same move, not the sheet's default.
    expect(sheetSpy.props?.closeMove).toBe(MOVIMENTO);
  });
});

describe('CarteirinhaSheet opening hint', () => {
  const aberturas = () => Storage.get(KEY_NUM_ABERTURAS_CARTEIRINHA);

  async function mostrarCartao(vezes: number) {
    // The fake clock has to be in place before the sheet mounts, or the hint's wait would run on
    // real time. The count is stored first as well, because the effect reads it on mount.
    vi.useFakeTimers();
    await Storage.set(KEY_NUM_ABERTURAS_CARTEIRINHA, vezes);
    abrir(new CarteirinhaLoaded(cartao, OrigemCarteirinha.dispositivo));
    // One millisecond short of the wait nothing may have moved; the one after it starts the hint.
    await act(() => vi.advanceTimersByTimeAsync(ESPERA_DICA_MS - 1));
    expect(sheetSpy.animateTo).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
  }

  // Four is the last count that still plays, as the limit is five.
  it.each([0, 4])('plays after %i earlier hints and counts itself', async (vezes) => {
    await mostrarCartao(vezes);
    const c = comprimida();
    // The peek rises to one and a half compressed sizes, at most 0.9, and then drops back. With c
    // at 0.384 that is 0.576.
    expect(sheetSpy.animateTo.mock.calls).toEqual([
      [Math.min(1.5 * c, 0.9), SUBIDA_DICA],
      [c, DESCIDA_DICA],
    ]);
    expect(SUBIDA_DICA.durationMs).toBe(900);
    expect(DESCIDA_DICA.durationMs).toBe(450);
    // Up by one only, although StrictMode runs the effect twice: the first run's cleanup clears
    // its timer before it can play.
    expect(aberturas()).toBe(vezes + 1);
  });

  it('stops after five', async () => {
    await mostrarCartao(5);
    expect(sheetSpy.animateTo).not.toHaveBeenCalled();
    expect(aberturas()).toBe(5);
  });

  it('does not play while the user holds the sheet open, nor once it has closed', async () => {
    // Above the compressed size, which the hint takes as the user holding the sheet open.
    sheetSpy.fraction = 0.9;
    await mostrarCartao(0);
    sheetSpy.fraction = comprimida();
    sheetSpy.isShown = false;
    // A new card object restarts the effect and its wait, so this second attempt is stopped by
    // `isShown` alone.
    publicar(new CarteirinhaLoaded({ ...cartao, nome: 'JOSÉ' }, OrigemCarteirinha.atualizacao));
    await act(() => vi.advanceTimersByTimeAsync(ESPERA_DICA_MS));
    expect(sheetSpy.animateTo).not.toHaveBeenCalled();
    // An attempt that does not play uses up none of the five hints.
    expect(aberturas()).toBe(0);
  });

  it('does not pull the sheet back when the user cut the peek short', async () => {
    // Stands for a drag or a tap that interrupts the rise.
    sheetSpy.animateTo.mockResolvedValue(false);
    await mostrarCartao(1);
    expect(sheetSpy.animateTo).toHaveBeenCalledTimes(1);
    // The hint is counted before the rise begins, so one cut short still counts: 1 becomes 2.
    expect(aberturas()).toBe(2);
  });
});

describe('CarteirinhaSheet analytics', () => {
  it.each([
    ['with a login', { preferred_username: '20240001' }, '20240001'],
    ['without one', { name: 'Maria' }, 'unknown_user'],
  ])('logs the opening once for a signed-in user %s', (_case, fields, username) => {
    CurrentUser.set(fields);
    abrir(new CarteirinhaLoading());
    // A further state renders the sheet again, and StrictMode has already run the effect twice;
    // the single logged call shows that neither repeats it.
    publicar(new CarteirinhaLoaded(cartao, OrigemCarteirinha.atualizacao));
    expect(fixture.logEvent.mock.calls).toEqual([['carteirinha', { username }]]);
  });

  it('logs nothing when nobody is signed in', () => {
    // Without a current user the effect returns before it reaches analytics.
    abrir();
    expect(fixture.logEvent).not.toHaveBeenCalled();
  });
});
