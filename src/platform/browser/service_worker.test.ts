/*
 * Tests worker registration and the offering of new versions against event-driven fakes of the
 * browser's container, registration and worker. `page()` wires the fakes into a host, and its
 * `start()` registers through the real code, update watch included. A test then moves a worker
 * through its states or changes the controller, and reads the result from `offers` and `reload`.
 * The watch adds its listeners during registration, so events sent before `start()` has resolved
 * go unheard.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ShellUpdate } from '#/platform/index';
import { registerServiceWorker, type ServiceWorkerHost } from './service_worker';
import { SKIP_WAITING } from './shell_updates';

/** A worker as the browser runs it: told to skip waiting, it takes the page over. */
class FakeWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  constructor(private readonly container: FakeContainer) {
    super();
  }
  postMessage(message: unknown): void {
    // Compared as JSON text because the message arrives as `unknown`. Any other message is
    // ignored, so an update that posted something else would bring no takeover and no reload.
    if (JSON.stringify(message) !== JSON.stringify(SKIP_WAITING)) return;
    // Deferred so that `postMessage` returns before the takeover happens; a test has to await
    // `settle()` before it looks for the reload.
    queueMicrotask(() => {
      this.become('activated');
      this.container.controlledBy(this);
    });
  }
  become(state: ServiceWorkerState): void {
    // Set before the event goes out, because the watch reads `worker.state` in its listener and
    // not the event.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  /**
   * Has to return a promise, as the watch chains `.catch` on the result.
   */
  readonly update = vi.fn(() => Promise.resolve());
  /** A new version starts installing, then is installed and waits. */
  newVersion(container: FakeContainer): FakeWorker {
    const worker = new FakeWorker(container);
    // Comes before `updatefound`: the watch reads `registration.installing` inside that handler,
    // and with null there it would listen to no worker and offer nothing.
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    return worker;
  }
}

class FakeContainer extends EventTarget {
  /**
   * Null stands for a page no worker controls. The watch only compares the controller with null,
   * so a plain object is enough for an older worker.
   */
  constructor(public controller: object | null) {
    super();
  }
  readonly registration = new FakeRegistration();
  readonly register = vi.fn(() => Promise.resolve(this.registration));
  controlledBy(worker: object): void {
    this.controller = worker;
    this.dispatchEvent(new Event('controllerchange'));
  }
}

/** A page already loaded, run by an older worker unless `controlled` is false. */
function page({ controlled = true } = {}) {
  const container = new FakeContainer(controlled ? {} : null);
  // Does nothing until the watch hands over its listener through `onVisible`.
  let visible = (): void => undefined;
  const updatePage = {
    reload: vi.fn(),
    onVisible: (listener: () => void) => {
      visible = listener;
    },
  };
  const host: ServiceWorkerHost = {
    container: container as unknown as ServiceWorkerContainer,
    loaded: () => Promise.resolve(),
    updatePage,
    keepFetched: vi.fn(() => Promise.resolve()),
  };
  const offers: ShellUpdate[] = [];
  const start = () => registerServiceWorker('/sw.js', vi.fn(), (u) => offers.push(u), host);
  return {
    container,
    host,
    reload: updatePage.reload,
    offers,
    start,
    // Wrapped in a function so that `visible` is read at the call; returning `visible` itself
    // would hand out the initial no-op.
    comeIntoView: () => visible(),
  };
}

/**
 * A timer runs only after the pending microtasks are done, so promise chains already under way on
 * the fakes have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('registerServiceWorker', () => {
  it('registers the worker once the page has loaded, not before', async () => {
    // Replaced while `registerServiceWorker` is being called: it reaches `loaded()` before its
    // first await, so `finishLoad` already resolves the load promise when the call returns.
    let finishLoad = (): void => undefined;
    const { host, container } = page();
    const log = vi.fn();
    const registering = registerServiceWorker('/sw.js', log, vi.fn(), {
      ...host,
      loaded: () => new Promise((resolve) => (finishLoad = resolve)),
    });
    // Gives a registration that did not wait for the load a turn in which to show itself.
    await Promise.resolve();
    expect(container.register).not.toHaveBeenCalled();
    finishLoad();
    await registering;
    expect(container.register).toHaveBeenCalledExactlyOnceWith('/sw.js');
    expect(log).not.toHaveBeenCalled();
  });

  it('logs a refused registration and settles', async () => {
    const { host, container } = page();
    container.register.mockRejectedValueOnce(new TypeError('bad MIME type'));
    const log = vi.fn();
    await expect(registerServiceWorker('/sw.js', log, vi.fn(), host)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledExactlyOnceWith(
      'Service worker: registration of /sw.js failed: TypeError: bad MIME type',
    );
  });

  it("hands the registered worker's container to the keeping of the page's files", async () => {
    const { host, container } = page();
    await registerServiceWorker('/sw.js', vi.fn(), vi.fn(), host);
    expect(host.keepFetched).toHaveBeenCalledExactlyOnceWith(container);
  });

  it('logs a failure to keep the earlier files and goes on', async () => {
    const { host } = page();
    const log = vi.fn();
    const keepFetched = () => Promise.reject(new Error('quota'));
    await registerServiceWorker('/sw.js', log, vi.fn(), { ...host, keepFetched });
    // Registration does not await the keeping of files, so the rejection may be logged only after
    // it has resolved.
    await settle();
    expect(log).toHaveBeenCalledExactlyOnceWith(
      "Service worker: keeping the page's files: Error: quota",
    );
  });

  it.each([
    ['a build without a worker', undefined, true],
    ['a browser without service workers', '/sw.js', false],
  ])('does nothing in %s', async (_case, url, hasContainer) => {
    const { host, container } = page();
    await registerServiceWorker(url, vi.fn(), vi.fn(), {
      ...host,
      container: hasContainer ? host.container : undefined,
    });
    expect(container.register).not.toHaveBeenCalled();
  });
});

describe('a new version of the worker', () => {
  it('is offered once installed, and the page reloads only after the offer is taken up', async () => {
    const { container, reload, offers, start } = page();
    await start();
    const worker = container.registration.newVersion(container);
    // A worker that is still installing is not offered; only the `installed` state brings the
    // offer.
    expect(offers).toHaveLength(0);
    worker.become('installed');
    // The repeated state change checks that a worker is offered once: the watch remembers it, and
    // the count stays at 1.
    worker.become('installed');
    expect(offers).toHaveLength(1);
    await settle();
    expect(reload).not.toHaveBeenCalled();

    // Applying posts the skip-waiting message; the fake worker then activates and becomes the
    // controller, and that change of controller is what reloads the page.
    offers[0]?.apply();
    await settle();
    expect(container.controller).toBe(worker);
    expect(reload).toHaveBeenCalledOnce();
    // The worker's own later changes bring no second reload.
    container.controlledBy(worker);
    expect(reload).toHaveBeenCalledOnce();
  });

  it('waiting from an earlier visit is offered as soon as the worker is registered', async () => {
    const { container, offers, start } = page();
    // Placed before `start()` and without an `updatefound` event, so the offer can only come from
    // the watch's own look at `registration.waiting`.
    container.registration.waiting = new FakeWorker(container);
    await start();
    expect(offers).toHaveLength(1);
  });

  it('is no update on the first visit, which the first worker takes over unasked', async () => {
    const { container, reload, offers, start } = page({ controlled: false });
    await start();
    const worker = container.registration.newVersion(container);
    // No offer here, since the container still has no controller; the later `controllerchange`
    // only marks the page as controlled.
    worker.become('installed');
    worker.become('activated');
    container.controlledBy(worker);
    expect([offers.length, reload.mock.calls.length]).toEqual([0, 0]);
  });

  it('taken up in another tab is offered here as a reload, not forced on this page', async () => {
    const { container, reload, offers, start } = page();
    await start();
    // This worker was never offered or applied here, so the change of controller yields an offer
    // whose `apply` reloads directly, with no message and no wait.
    container.controlledBy(new FakeWorker(container));
    expect(reload).not.toHaveBeenCalled();
    expect(offers).toHaveLength(1);
    offers[0]?.apply();
    expect(reload).toHaveBeenCalledOnce();
  });

  it('is looked for whenever the page comes back into view, a failed look included', async () => {
    const { container, comeIntoView, start } = page();
    await start();
    // Only the first look fails. The second call shows the listener survives it, and `settle()`
    // leaves time for an unhandled rejection to surface.
    container.registration.update.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    comeIntoView();
    comeIntoView();
    await settle();
    expect(container.registration.update).toHaveBeenCalledTimes(2);
  });
});
