/*
 * Exercises the size hook through a small component that prints what it measured. Box sizes come
 * from mocked getters, and a change reaches the hook either through a stubbed observer's captured
 * callback or through a window resize event, so a new size shows only after one of these fires.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useObservedSize } from './use_observed_size';

function Medido() {
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useObservedSize(box);
  return (
    <div ref={box}>
      {width}×{height}
    </div>
  );
}

const boxSize = (width: number, height: number) => {
  // The getters are replaced on the prototype because the div does not exist until the component
  // renders.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(height);
};

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('useObservedSize', () => {
  it("applies each of the observer's reports, and stops when the element goes", () => {
    let report: (() => void) | undefined;
    const disconnect = vi.fn();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          // Keeps the hook's callback so the test decides when a report arrives; observe() does
          // nothing on its own.
          report = callback;
        }
        observe() {}
        disconnect = disconnect;
      },
    );
    boxSize(0, 0);
    const { unmount } = render(<Medido />);
    expect(screen.getByText('0×0')).toBeInTheDocument();

    boxSize(412, 915);
    // The callback gets no entries, which is enough because the hook reads clientWidth and
    // clientHeight from the element itself.
    act(() => report?.());
    expect(screen.getByText('412×915')).toBeInTheDocument();
    boxSize(915, 412);
    act(() => report?.());
    expect(screen.getByText('915×412')).toBeInTheDocument();

    unmount();
    expect(disconnect).toHaveBeenCalledOnce();
  });

  it('reads the size when mounted, and on each resize, where there is no observer', () => {
    // With the global undefined, the hook's typeof check takes the window branch, which reads once
    // during the layout effect.
    vi.stubGlobal('ResizeObserver', undefined);
    boxSize(412, 915);
    render(<Medido />);
    expect(screen.getByText('412×915')).toBeInTheDocument();
    boxSize(915, 412);
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(screen.getByText('915×412')).toBeInTheDocument();
  });
});
