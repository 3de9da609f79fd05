/*
 * Drives the view through a holder whose state the test chooses, and checks what each state draws,
 * the no-connection line, the wait while a page moves in, and refreshing by touch, mouse and
 * button. The `Notas` component hands its `state` prop to the holder, so a `rerender` with another
 * state acts like a load that has moved on. Refreshes return promises that the test settles itself
 * where the time in between matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect, useState } from 'react';
import userEvent from '@testing-library/user-event';
import { deferred } from '#/test/async';
import { describe, expect, it, vi } from 'vitest';
import { withKeptData } from '#/common/kept_data';
import { LoadCubit, loadStates, type LoadState } from '#/common/load_cubit';
import { moveAtNextFrame } from '#/common/utils/after_paint';
import { uncaughtReports } from '#/test/reports';
import { LoadStateView } from './load_state_view';
import { Skeleton } from './skeleton';

interface Notas {
  readonly notas: readonly string[];
}
/**
 * The holder, the test cases and the `instanceof` checks below all share the classes of this one
 * call.
 */
const NotasStates = loadStates<Notas>('Notas');
const { Initial: NotasInitial, Loading: NotasLoading, Loaded: NotasLoaded } = NotasStates;
const NotasError = NotasStates.Error;

/** A holder that shows whatever state the test gives it. */
class NotasCubit extends LoadCubit<Notas> {
  constructor() {
    super(NotasStates);
  }
  /**
   * Does nothing, since states come only from `show`; refreshes are watched through the
   * `onRefresh` prop instead.
   */
  atualizar(): Promise<void> {
    return Promise.resolve();
  }
  /**
   * Goes through the holder's own `emit`, so the view learns of the state as it would during a
   * load.
   */
  show(state: LoadState<Notas>): void {
    this.emit(state);
  }
}

function Notas({
  state,
  variant,
  onRefresh,
}: {
  state: LoadState<Notas>;
  variant?: 'page' | 'card';
  onRefresh?: () => Promise<unknown>;
}) {
  // The initializer runs once per mount, so a `rerender` keeps the same holder and the view sees a
  // change of state rather than a change of holder.
  const [holder] = useState(() => new NotasCubit());
  // Runs after the commit, so the view first renders with the holder's starting state. `render`
  // and `rerender` flush the effect and the update it causes before they return, which lets the
  // tests check the result at once.
  useLayoutEffect(() => holder.show(state), [holder, state]);
  return (
    <LoadStateView
      holder={holder}
      skeleton={<Skeleton height={45} width={200} />}
      empty={{ when: (s) => s.notas.length === 0, texto: 'Não há nenhum lançamento.' }}
      variant={variant}
      onRefresh={onRefresh}
    >
      {(s) => (
        <ul>
          {s.notas.map((nota) => (
            <li key={nota}>{nota}</li>
          ))}
        </ul>
      )}
    </LoadStateView>
  );
}

/**
 * A query rather than a get, because several checks need null when no spinner is shown.
 */
const spinner = () => screen.queryByRole('progressbar', { name: 'Atualizando' });

/** A touch drag straight down from the top of the area. */
function pullDown(area: Element, distance: number) {
  // The first move repeats the starting point and the next ones go down in steps of 20: a distance
  // of 40 gives moves at 100, 120 and 140.
  fireEvent.touchStart(area, { touches: [{ clientX: 100, clientY: 100 }] });
  for (let y = 100; y <= 100 + distance; y += 20) {
    fireEvent.touchMove(area, { touches: [{ clientX: 100, clientY: y }] });
  }
  // The list is empty because the only finger has been lifted.
  fireEvent.touchEnd(area, { touches: [] });
}

describe('LoadStateView', () => {
  // Each row gives a title, a state and a variant. The body picks its checks from the state's
  // class, so a new row needs a branch that fits it.
  it.each([
    ['loading: the placeholders', new NotasLoading(), 'page'],
    [
      'error on a page: the full error element, filling the page',
      new NotasError(undefined, true),
      'page',
    ],
    ['error in a card: the compact element', new NotasError('Falhou', false), 'card'],
    [
      'loaded without records: the empty-list picture and texts',
      new NotasLoaded({ notas: [] }),
      'page',
    ],
    ['loaded: the content', new NotasLoaded({ notas: ['Cálculo I'] }), 'page'],
    ['initial: nothing', new NotasInitial(), 'page'],
  ] as const)('%s', (_case, state, variant) => {
    const { container } = render(<Notas state={state} variant={variant} />);
    // Without a picture the optional chain gives undefined, not null, which is what the compact
    // error is checked for.
    const image = container.querySelector('img')?.getAttribute('src');
    const heading = screen.queryByRole('heading')?.textContent;
    const fill = container.querySelector('.load-state-fill');
    const busy = container.querySelector('[aria-busy="true"]');
    const skeleton = container.querySelector('.skeleton');

    if (state instanceof NotasLoading) {
      expect(busy).toContainElement(skeleton as HTMLElement);
      expect(heading).toBeUndefined();
    } else if (state instanceof NotasError && variant === 'page') {
      expect(heading).toBe('Algo deu errado');
      expect(image).toBe('/assets/images/sem-conexao.png');
      expect(fill).not.toBeNull();
    } else if (state instanceof NotasError) {
      expect(heading).toBe('Algo deu errado');
      expect(screen.getByText('Falhou')).toBeInTheDocument();
      expect(image).toBeUndefined();
      expect(fill).toBeNull();
    } else if (state instanceof NotasLoaded && state.notas.length === 0) {
      expect(heading).toBe('Nada aqui!');
      expect(screen.getByText('Não há nenhum lançamento.')).toBeInTheDocument();
      expect(image).toBe('/assets/images/lista-vazia.png');
      expect(fill).not.toBeNull();
    } else if (state instanceof NotasLoaded) {
      expect(screen.getByRole('listitem')).toHaveTextContent('Cálculo I');
      expect(heading).toBeUndefined();
    } else {
      expect(container).toBeEmptyDOMElement();
    }
    // Placeholders may appear while loading only, whichever branch ran above.
    if (!(state instanceof NotasLoading)) expect(skeleton).toBeNull();
  });

  it.each([
    // 17:05 UTC is 14:05 on the campus clock, whatever the device's zone.
    ['content', ['Cálculo I'], 'page'],
    ['empty-list picture', [], 'page'],
    ['card', ['Cálculo I'], 'card'],
  ] as const)(
    'puts the no-connection line with the campus time above kept %s',
    (_case, notas, variant) => {
      const kept = withKeptData(new NotasLoaded({ notas }), new Date('2025-03-09T17:05:00Z'));
      const { container, rerender } = render(<Notas state={kept} variant={variant} />);
      const line = screen.getByRole('status');
      expect(line).toHaveTextContent('Sem conexão — dados de 09/03/2025 14:05');
      // Matches the list when there are notes and the filling area when there are none, so one
      // check serves all three rows.
      const content = container.querySelector('ul, .load-state-fill');
      // The result is a bit mask; the FOLLOWING bit is set when the content comes after the line
      // in the document.
      expect(
        line.compareDocumentPosition(content as Node) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();

      // The same notes without the kept-data mark must take the line away.
      rerender(<Notas state={new NotasLoaded({ notas })} variant={variant} />);
      expect(screen.queryByRole('status')).toBeNull();
    },
  );

  it('shows what arrives while a page is moving in once the move has ended, the latest of it', async () => {
    // `performance` is faked together with the timers and frames, so that measured time advances
    // in step with them.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'performance'],
    });
    try {
      const { container, rerender } = render(<Notas state={new NotasInitial()} />);
      // The move lasts 300 ms from the next frame, which the 20 ms below reach. At 20 + 250 = 270
      // ms it is still running; at 470 ms it is over.
      moveAtNextFrame(300, () => undefined);
      await act(() => vi.advanceTimersByTimeAsync(20));
      // The placeholders come at once.
      rerender(<Notas state={new NotasLoading()} />);
      expect(container.querySelector('.skeleton')).not.toBeNull();
      // Two states arrive during the move. Neither may replace the placeholders yet, and the error
      // must not show afterwards, as the later state takes its place.
      rerender(<Notas state={new NotasError(undefined, true)} />);
      rerender(<Notas state={new NotasLoaded({ notas: ['Cálculo I'] })} />);
      expect(container.querySelector('.skeleton')).not.toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(250));
      expect(screen.queryByRole('listitem')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(200));
      expect(screen.getByRole('listitem')).toHaveTextContent('Cálculo I');
      expect(screen.queryByRole('heading')).toBeNull();
      // With nothing moving, a new state is shown in the render that brings it.
      rerender(<Notas state={new NotasLoaded({ notas: ['Física I'] })} />);
      expect(screen.getByRole('listitem')).toHaveTextContent('Física I');
    } finally {
      // In `finally`, so that a failed check does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('holds the spinner of a pull until the refresh settles, in every state', async () => {
    // Stays pending until resolved below, which keeps the refresh running through the checks in
    // between.
    const refresh = deferred();
    const onRefresh = vi.fn(() => refresh.promise);
    const { container, rerender } = render(
      <Notas state={new NotasError(undefined, false)} onRefresh={onRefresh} />,
    );
    const area = container.querySelector('.pull-to-refresh') as HTMLElement;

    // A pull of 40 is too short to refresh; the one of 200 further down is long enough.
    pullDown(area, 40);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(spinner()).toBeNull();

    pullDown(area, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinner()).toBeInTheDocument();
    expect(area).toHaveAttribute('aria-busy', 'true');

    // A new state arrives while the refresh is still running: the spinner stays, and neither
    // another pull nor the refresh button starts a second refresh.
    rerender(<Notas state={new NotasLoaded({ notas: ['Cálculo I'] })} onRefresh={onRefresh} />);
    pullDown(area, 200);
    fireEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinner()).toBeInTheDocument();

    // Awaiting the promise inside `act` lets the view react to the settled refresh and render
    // before the spinner is checked.
    await act(async () => {
      refresh.resolve();
      await refresh.promise;
    });
    expect(spinner()).toBeNull();
    expect(area).toHaveAttribute('aria-busy', 'false');
  });

  it('does not start a pull when the content is scrolled down, nor from a drag upwards', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { container } = render(
      <div style={{ overflow: 'auto' }}>
        <Notas state={new NotasLoaded({ notas: ['Cálculo I'] })} onRefresh={onRefresh} />
      </div>,
    );
    const scroller = container.querySelector('.pull-to-refresh-scroller') as HTMLElement;
    const area = container.querySelector('.pull-to-refresh') as HTMLElement;

    // The drag first goes up, from 300 to 280, and then far below its start, to 600. The first
    // direction decides, so it does not become a pull.
    fireEvent.touchStart(area, { touches: [{ clientX: 100, clientY: 300 }] });
    fireEvent.touchMove(area, { touches: [{ clientX: 100, clientY: 280 }] });
    fireEvent.touchMove(area, { touches: [{ clientX: 100, clientY: 600 }] });
    fireEvent.touchEnd(area, { touches: [] });

    // Away from the top, the same 200 that refreshes in the test above must start nothing.
    scroller.scrollTop = 120;
    pullDown(area, 200);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('refreshes by a mouse drag and by the refresh button, and ends the spinner on failure', async () => {
    const user = userEvent.setup();
    const failing = deferred();
    // The first refresh fails when the test says so; later ones succeed at once.
    const onRefresh = vi.fn().mockReturnValueOnce(failing.promise).mockResolvedValue(undefined);
    const { container } = render(<Notas state={new NotasLoading()} onRefresh={onRefresh} />);
    const area = container.querySelector('.pull-to-refresh') as HTMLElement;

    // The press lands on the area, but the moves and the release are sent to the window, where the
    // drag is followed. It covers 200, from 50 to 250.
    fireEvent.pointerDown(area, { pointerType: 'mouse', button: 0, clientY: 50 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 150 });
    fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 250 });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 250 });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinner()).toBeInTheDocument();

    await act(async () => {
      failing.reject(new Error('sem rede'));
      // The catch keeps the rejection from failing the test here, while still waiting for it to
      // settle.
      await failing.promise.catch(() => undefined);
    });
    // The failure has to be reported, not swallowed, and must still end the spinner.
    expect(uncaughtReports()).toEqual([expect.any(Error)]);
    expect(spinner()).toBeNull();

    // A failed refresh must not block the next one. This one resolves at once, so its spinner is
    // already gone after the click.
    await user.click(screen.getByRole('button', { name: 'Atualizar' }));
    expect(onRefresh).toHaveBeenCalledTimes(2);
    expect(spinner()).toBeNull();
  });
});
