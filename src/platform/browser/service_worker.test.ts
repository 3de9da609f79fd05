import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker, type ServiceWorkerHost } from './service_worker';

/** A page whose load the test finishes, and a container whose registration answers `answer`. */
function page(answer: () => Promise<unknown>) {
  let finishLoad = (): void => undefined;
  const loaded = new Promise<void>((resolve) => {
    finishLoad = resolve;
  });
  const register = vi.fn(answer);
  const host: ServiceWorkerHost = {
    container: { register } as unknown as ServiceWorkerContainer,
    loaded: () => loaded,
  };
  return { host, register, finishLoad };
}

describe('registerServiceWorker', () => {
  it('registers the worker once the page has loaded, not before', async () => {
    const { host, register, finishLoad } = page(() => Promise.resolve({}));
    const log = vi.fn();
    const registering = registerServiceWorker('/sw.js', log, host);
    await Promise.resolve();
    expect(register).not.toHaveBeenCalled();
    finishLoad();
    await registering;
    expect(register).toHaveBeenCalledExactlyOnceWith('/sw.js');
    expect(log).not.toHaveBeenCalled();
  });

  it('logs a refused registration and settles', async () => {
    const { host, finishLoad } = page(() => Promise.reject(new TypeError('bad MIME type')));
    const log = vi.fn();
    finishLoad();
    await expect(registerServiceWorker('/sw.js', log, host)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledExactlyOnceWith(
      'Service worker: registration of /sw.js failed: TypeError: bad MIME type',
    );
  });

  it.each([
    ['a build without a worker', undefined, true],
    ['a browser without service workers', '/sw.js', false],
  ])('does nothing in %s', async (_case, url, hasContainer) => {
    const { host, register, finishLoad } = page(() => Promise.resolve({}));
    finishLoad();
    await registerServiceWorker(url, vi.fn(), {
      ...host,
      container: hasContainer ? host.container : undefined,
    });
    expect(register).not.toHaveBeenCalled();
  });
});
