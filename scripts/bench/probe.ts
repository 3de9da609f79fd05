// Runs in the page before any of its own scripts, so it sees the whole start.

export interface ProbeState {
  /** Milliseconds from the start of navigation to the first frame painted after the first
   * screen's element was there and visible; null until then. */
  firstScreenAt: number | null;
  longTasks: { startTime: number; duration: number }[];
  observer: PerformanceObserver | null;
}

export interface ProbedWindow {
  benchProbe: ProbeState;
}

export function installProbe(firstScreen: string): void {
  const state: ProbeState = { firstScreenAt: null, longTasks: [], observer: null };
  (window as unknown as ProbedWindow).benchProbe = state;
  state.observer = new PerformanceObserver((list) => {
    for (const { startTime, duration } of list.getEntries()) {
      state.longTasks.push({ startTime, duration });
    }
  });
  state.observer.observe({ type: 'longtask', buffered: true });
  // Checked once a frame rather than on DOM changes, so a screen that a style reveals counts
  // too; the time is taken in the task after the frame, once it has been rendered. A method,
  // because tsx wraps a function bound to a name in a helper that the page does not have.
  const frame = {
    check(): void {
      const element = document.querySelector(firstScreen);
      if (element === null || !element.checkVisibility() || element.getClientRects().length === 0) {
        requestAnimationFrame(() => frame.check());
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        state.firstScreenAt = performance.now();
      };
      channel.port2.postMessage(null);
    },
  };
  requestAnimationFrame(() => frame.check());
}
