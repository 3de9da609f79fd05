import type { Page } from '@playwright/test';

/** The ID card's address on the back end, for the demo student `login`. */
export const cardPath = (login: string) => `/tarvi-mobile-api/api/carteirinha/${login}`;

/** What the page recorded about the QR picture, in its own clock (ms since navigation). */
export interface QrTimings {
  cardResponseEnd: number | undefined;
  /** When a message went to a worker, and when a worker's reply came back. */
  posts: number[];
  replies: number[];
  /** When the QR image joined the document. */
  qrShown: number | undefined;
  longTasks: { start: number; duration: number }[];
}

interface QrProbe {
  posts: number[];
  replies: number[];
  qrShown: number | undefined;
}

/**
 * Runs in the page before the app (an init script): notes when a message goes to a worker and
 * when its reply comes back (this listener is the first on the worker, ahead of the app's), and
 * when the QR image joins the document.
 */
export function instrumentQr(): void {
  const probe: QrProbe = { posts: [], replies: [], qrShown: undefined };
  Object.assign(window, { qrProbe: probe });
  const Original = window.Worker;
  window.Worker = class extends Original {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      this.addEventListener('message', () => probe.replies.push(performance.now()));
    }
  };
  const post = Original.prototype.postMessage;
  Original.prototype.postMessage = function (
    this: Worker,
    message: unknown,
    options?: StructuredSerializeOptions | Transferable[],
  ): void {
    probe.posts.push(performance.now());
    Reflect.apply(post, this, [message, options]);
  };
  new MutationObserver(() => {
    if (probe.qrShown === undefined && document.querySelector('img.corpo-codigo-qr') !== null)
      probe.qrShown = performance.now();
  }).observe(document, { childList: true, subtree: true });
}

/** The QR image in the ID card sheet. */
export const qrImage = (page: Page) => page.locator('img.corpo-codigo-qr');

/** What `instrumentQr` noted, with the card's response and every long task so far. */
export function readQrTimings(page: Page, login: string): Promise<QrTimings> {
  return page.evaluate((path) => {
    const probe = (window as unknown as { qrProbe: QrProbe }).qrProbe;
    const card = performance
      .getEntriesByType('resource')
      .find((entry) => new URL(entry.name).pathname === path) as
      PerformanceResourceTiming | undefined;
    return new Promise<QrTimings>((resolve) => {
      // 'longtask' entries are only handed to an observer; buffered gives the earlier ones.
      new PerformanceObserver((list) =>
        resolve({
          ...probe,
          cardResponseEnd: card?.responseEnd,
          longTasks: list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration })),
        }),
      ).observe({ type: 'longtask', buffered: true });
      // No long task at all: the observer is never called.
      setTimeout(
        () => resolve({ ...probe, cardResponseEnd: card?.responseEnd, longTasks: [] }),
        1_000,
      );
    });
  }, cardPath(login));
}

/** The span from the card's response to the worker's reply with its QR picture, and the long
 * tasks in it; undefined when no such round trip was seen. */
export function qrDrawing(timings: QrTimings) {
  const { cardResponseEnd, posts, replies, longTasks } = timings;
  const post = posts.find((at) => cardResponseEnd === undefined || at >= cardResponseEnd);
  const reply = replies.find((at) => post !== undefined && at >= post);
  if (cardResponseEnd === undefined || post === undefined || reply === undefined) return undefined;
  const during = longTasks.filter(
    (task) => task.start + task.duration >= cardResponseEnd && task.start <= reply,
  );
  return {
    cardResponseEnd,
    post,
    reply,
    during,
    longestMs: Math.max(0, ...during.map((task) => task.duration)),
  };
}
