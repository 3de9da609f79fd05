import { describe, expect, it } from 'vitest';
import { BaseRepository } from './common/base_repository';
import { ServiceRegistry } from './common/service_registry';
import { registerServices, Services } from './injection';

describe('the service registry', () => {
  it('gives every lookup the one BaseRepository it creates', () => {
    const registry = new ServiceRegistry();
    registerServices(registry);
    expect(registry.registered).toEqual(['BaseRepository']);
    const first = registry.get(Services.BaseRepository);
    expect(first).toBeInstanceOf(BaseRepository);
    expect(registry.get(Services.BaseRepository)).toBe(first);
  });

  it('refuses a second registration and a lookup of an unregistered service', () => {
    const registry = new ServiceRegistry();
    registerServices(registry);
    expect(() => registerServices(registry)).toThrow(TypeError);
    expect(() => new ServiceRegistry().get(Services.BaseRepository)).toThrow(TypeError);
  });
});
