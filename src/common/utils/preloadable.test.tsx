/*
 * Mounts preloadable components inside an error boundary and a Suspense fallback, so that each
 * state of the fetch shows as its own text: "carregando" while waiting, "falhou" after a failure,
 * the greeting once the code is there. The loaders are plain promises whose outcome each test
 * controls.
 */
import { act, render, screen } from '@testing-library/react';
import { Component as ReactComponent, Suspense, type ComponentType, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { preloadable } from './preloadable';

function Greeting({ name }: { name: string }) {
  return <p>Olá, {name}</p>;
}

/**
 * Once failed it stays failed, so a retry can only be seen through a new mount.
 */
class Boundary extends ReactComponent<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>falhou</p> : this.props.children;
  }
}

function mount(Component: ComponentType<{ name: string }>) {
  return render(
    <Boundary>
      <Suspense fallback={<p>carregando</p>}>
        <Component name="Ana" />
      </Suspense>
    </Boundary>,
  );
}

describe('preloadable', () => {
  it('renders at once, with no fallback, once preloaded', async () => {
    const greeting = preloadable(() => Promise.resolve(Greeting));
    await greeting.preload();
    // The code is already held, so the mount picks `Greeting` itself instead of the lazy component
    // and never suspends.
    mount(greeting.Component);
    expect(screen.getByText('Olá, Ana')).toBeInTheDocument();
    expect(screen.queryByText('carregando')).toBeNull();
  });

  it('shows the failure of a fetch made by a mount, and the next mount fetches again', async () => {
    let online = false;
    const greeting = preloadable(() =>
      online ? Promise.resolve(Greeting) : Promise.reject(new Error('offline')),
    );
    const first = mount(greeting.Component);
    expect(await screen.findByText('falhou')).toBeInTheDocument();
    first.unmount();

    // The loader reads this flag at each call, and the failed fetch was forgotten, so the next
    // mount calls it again and succeeds.
    online = true;
    mount(greeting.Component);
    expect(await screen.findByText('Olá, Ana')).toBeInTheDocument();
  });

  it('waits for code not fetched yet, and tries again after a failed preload', async () => {
    let calls = 0;
    const greeting = preloadable(() =>
      ++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Greeting),
    );
    await expect(greeting.preload()).rejects.toThrow('offline');

    mount(greeting.Component);
    expect(screen.getByText('carregando')).toBeInTheDocument();
    await act(() => Promise.resolve());
    expect(await screen.findByText('Olá, Ana')).toBeInTheDocument();
    // One call for the failed preload and one for the mount, which got a fresh lazy component.
    expect(calls).toBe(2);
  });
});
