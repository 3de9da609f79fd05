/*
 * Checks how the registry's asynchronous lookup shares one running load, retries after a rejected
 * one and brings in later registrations for a key it lacks. Both tests build their own registry,
 * since a key can be registered only once in each. The mocks' call counts show whether a factory
 * or the later step ran again.
 */
import { describe, expect, it, vi } from 'vitest';
import { serviceKey, ServiceRegistry } from './service_registry';

const key = serviceKey<{ readonly n: number }>('Servico');

describe('ServiceRegistry.load', () => {
  it('loads a service once, for lookups that overlap too, and tries again after a failed load', async () => {
    const registry = new ServiceRegistry();
    let n = 0;
    const factory = vi.fn(() => {
      // The first run rejects and the second gives { n: 2 }; a needless third would show as n: 3.
      n += 1;
      return n === 1 ? Promise.reject(new TypeError('chunk')) : Promise.resolve({ n });
    });
    registry.registerOnFirstUse(key, factory);

    expect(() => registry.get(key)).toThrow(/use load/);
    await expect(registry.load(key)).rejects.toThrow('chunk');
    // The second call comes while the first load is pending and gets that same promise, hence the
    // same object.
    const [a, b] = await Promise.all([registry.load(key), registry.load(key)]);
    expect(a).toEqual({ n: 2 });
    expect(b).toBe(a);
    expect(await registry.load(key)).toBe(a);
    expect(factory).toHaveBeenCalledTimes(2);
  });

  it('waits for the later registrations once, and only for a key not yet registered', async () => {
    const registry = new ServiceRegistry();
    const outro = serviceKey<string>('Outro');
    registry.registerLazySingleton(outro, () => 'já');
    const later = vi.fn(() => {
      registry.registerLazySingleton(key, () => ({ n: 7 }));
      return Promise.resolve();
    });
    registry.registerLater(later);

    expect(await registry.load(outro)).toBe('já');
    expect(later).not.toHaveBeenCalled();
    expect(await registry.load(key)).toEqual({ n: 7 });
    // The later step has already run, so its settled promise is reused and the count stays at 1.
    await expect(registry.load(serviceKey('Nenhum'))).rejects.toThrow(/not registered/);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
