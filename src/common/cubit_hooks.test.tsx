/*
 * Checks the React side of state holders: creation and closing tied to a mounted component,
 * leaving a controller on close, and re-rendering on published states. Tela owns a ContadorCubit
 * through useOwnedCubit and shows its number, while the effect in Tela hands that holder to the
 * test through a module variable. The other cases use holders directly or one that outlives its
 * component.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit_base';
import { CubitController } from './cubit_controller';
import { useCubitState, useOwnedCubit } from './cubit_hooks';
import { RefreshableLoadCubit } from './refreshable_load_cubit';

class Contagem {
  constructor(readonly valor: number) {}
}

class ContadorCubit extends RefreshableLoadCubit<Contagem> {
  /**
   * A spy per instance, so a load started on another holder would not be counted here.
   */
  readonly carregar = vi.fn(() => Promise.resolve());
  constructor() {
    super(new Contagem(0), 'contadorCubit');
  }
  atualizar(): Promise<void> {
    return this.carregar();
  }
  incrementar(): void {
    this.emit(new Contagem(this.state.valor + 1));
  }
}

let visto: ContadorCubit | undefined;

function Tela({ controller }: { controller: CubitController }) {
  const cubit = useOwnedCubit(() => new ContadorCubit(), {
    start: (c) => c.atualizar(),
    controller,
  });
  // Without a dependency list this runs after every commit, so the variable holds the instance the
  // mounted screen really uses.
  useEffect(() => {
    visto = cubit;
  });
  const { valor } = useCubitState(cubit);
  return <p>valor {valor}</p>;
}

describe('useOwnedCubit', () => {
  it('under StrictMode starts one holder once, registers it and closes it on unmount', async () => {
    // Closing is deferred by a zero-delay timer, so the test must control timers to see whether a
    // close is still pending.
    vi.useFakeTimers();
    const controller = new CubitController();
    const view = render(
      <StrictMode>
        <Tela controller={controller} />
      </StrictMode>,
    );
    // Would fire a close left over from StrictMode's simulated unmount; the holder staying open
    // below shows that the remount cancelled it.
    await act(() => vi.runAllTimersAsync());
    const cubit = visto!;
    expect(cubit.carregar).toHaveBeenCalledOnce();
    expect(cubit.isClosed).toBe(false);
    expect(controller.registeredCubits.get('contadorCubit')).toBe(cubit);

    act(() => cubit.incrementar());
    expect(screen.getByText('valor 1')).toBeInTheDocument();

    view.unmount();
    // No remount follows this time, so the deferred close runs here, and not during unmount
    // itself.
    await act(() => vi.runAllTimersAsync());
    expect(cubit.isClosed).toBe(true);
    expect(controller.registeredCubits.has('contadorCubit')).toBe(false);
    vi.useRealTimers();
  });
});

describe('RefreshableLoadCubit', () => {
  it('leaves the controller on close only when it holds the name', async () => {
    const controller = new CubitController();
    const first = new ContadorCubit();
    const second = new ContadorCubit();
    first.register(controller);
    // The name is already taken, so the second holder never enters the controller; its close must
    // not remove the first one.
    second.register(controller);
    await second.close();
    expect(controller.registeredCubits.get('contadorCubit')).toBe(first);
    await controller.refresh();
    expect(first.carregar).toHaveBeenCalledOnce();
    await first.close();
    expect(controller.registeredCubits.size).toBe(0);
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
    // Publishing inside act lets React finish the re-render before the text is read: 7 becomes 8.
    act(() => relogio.tic());
    expect(screen.getByText('8')).toBeInTheDocument();
  });
});
