/*
 * Exercises both hooks with real holders rendered in a DOM: a screen that creates, starts and
 * registers its own holder, and a component that follows one made outside it. The screen hands its
 * holder to the test through the shared variable `visto`, so it must have rendered before the test
 * reads it.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit_base';
import { CubitController } from './cubit_controller';
import { useCubitState, useOwnedCubit } from './cubit_hooks';
import { LoadCubit, loadStates } from './load_cubit';

class Contagem {
  constructor(readonly valor: number) {}
}

const ContadorStates = loadStates<{ readonly valor: number }>('Contador');

class ContadorCubit extends LoadCubit<{ readonly valor: number }> {
  readonly carregar = vi.fn(() => Promise.resolve());
  private valor = 0;
  constructor() {
    super(ContadorStates, 'contadorCubit');
  }
  atualizar(): Promise<void> {
    return this.carregar();
  }
  incrementar(): void {
    // Counting up before publishing makes each state differ from the last, so `emit` does not drop
    // it as equal; the first call publishes 1.
    this.emit(new ContadorStates.Loaded({ valor: ++this.valor }));
  }
}

let visto: ContadorCubit | undefined;

function Tela({ controller }: { controller: CubitController }) {
  const cubit = useOwnedCubit(() => new ContadorCubit(), {
    start: (c) => c.atualizar(),
    controller,
  });
  useEffect(() => {
    visto = cubit;
  });
  const state = useCubitState(cubit);
  return <p>valor {state instanceof ContadorStates.Loaded ? state.valor : 0}</p>;
}

describe('useOwnedCubit', () => {
  it('under StrictMode starts one holder once, registers it and closes it on unmount', async () => {
    // The hook closes through a zero timeout, so the fake clock must be in place before the first
    // render.
    vi.useFakeTimers();
    const controller = new CubitController();
    const view = render(
      <StrictMode>
        <Tela controller={controller} />
      </StrictMode>,
    );
    // Had StrictMode's remount not cancelled the pending close, it would run here and `isClosed`
    // would be true below.
    await act(() => vi.runAllTimersAsync());
    const cubit = visto!;
    expect(cubit.carregar).toHaveBeenCalledOnce();
    expect(cubit.isClosed).toBe(false);
    expect(controller.registeredCubits.get('contadorCubit')).toBe(cubit);

    act(() => cubit.incrementar());
    expect(screen.getByText('valor 1')).toBeInTheDocument();

    view.unmount();
    // Unmounting only schedules the close; the holder stays open until this timer runs.
    await act(() => vi.runAllTimersAsync());
    expect(cubit.isClosed).toBe(true);
    expect(controller.registeredCubits.has('contadorCubit')).toBe(false);
    vi.useRealTimers();
  });
});

describe('useCubitState', () => {
  it('follows a long-lived holder', () => {
    class Relogio extends Cubit<Contagem> {
      constructor() {
        super(new Contagem(7));
      }
      tic() {
        this.emit(new Contagem(this.state.valor + 1));
      }
    }
    const relogio = new Relogio();
    function Mostrador() {
      return <span>{useCubitState(relogio).valor}</span>;
    }
    render(<Mostrador />);
    act(() => relogio.tic());
    expect(screen.getByText('8')).toBeInTheDocument();
  });
});
