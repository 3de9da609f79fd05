import { describe, expect, it, vi } from 'vitest';
import { AuthCredentials } from './common/auth/auth_credentials';
import { BaseRepository } from './common/base_repository';
import type { HttpRequest } from './common/http/http_request';
import { AuthInterceptor } from './common/interceptors/auth_interceptor';
import { ServiceRegistry } from './common/service_registry';
import { AuthRepositoryImpl } from './core/infra/repositories/auth_repository_impl';
import { CarteirinhaRepositoryImpl } from './core/infra/repositories/carteirinha_repository_impl';
import { FotoRepositoryImpl } from './core/infra/repositories/foto_repository_impl';
import { GraduacaoRepositoryImpl } from './graduacao/infra/repositories/graduacao_repository_impl';
import { registerServices, Services } from './injection';

describe('the service registry', () => {
  it('gives every lookup the one BaseRepository it creates', () => {
    const registry = new ServiceRegistry();
    registerServices(registry);
    expect(registry.registered).toEqual([
      'BaseRepository',
      'AuthRepository',
      'GraduacaoRepository',
      'CarteirinhaRepository',
      'FotoRepository',
    ]);
    const first = registry.get(Services.BaseRepository);
    expect(first).toBeInstanceOf(BaseRepository);
    expect(registry.get(Services.BaseRepository)).toBe(first);
  });

  it('builds AuthRepository once, on the shared client of the registry', () => {
    const registry = new ServiceRegistry();
    registerServices(registry);
    const auth = registry.get(Services.AuthRepository);
    expect(auth).toBeInstanceOf(AuthRepositoryImpl);
    expect((auth as AuthRepositoryImpl).client).toBe(registry.get(Services.BaseRepository).client);
    expect(registry.get(Services.AuthRepository)).toBe(auth);
  });

  it('builds GraduacaoRepository once, on the shared client of the registry', () => {
    const registry = new ServiceRegistry();
    registerServices(registry);
    const graduacao = registry.get(Services.GraduacaoRepository);
    expect(graduacao).toBeInstanceOf(GraduacaoRepositoryImpl);
    expect((graduacao as GraduacaoRepositoryImpl).client).toBe(
      registry.get(Services.BaseRepository).client,
    );
    expect(registry.get(Services.GraduacaoRepository)).toBe(graduacao);
  });

  it('builds CarteirinhaRepository once, on the shared client of the registry', () => {
    const registry = new ServiceRegistry();
    registerServices(registry);
    const carteirinha = registry.get(Services.CarteirinhaRepository);
    expect(carteirinha).toBeInstanceOf(CarteirinhaRepositoryImpl);
    expect((carteirinha as CarteirinhaRepositoryImpl).client).toBe(
      registry.get(Services.BaseRepository).client,
    );
    expect(registry.get(Services.CarteirinhaRepository)).toBe(carteirinha);
  });

  it('builds FotoRepository once, without making the shared client', () => {
    const registry = new ServiceRegistry();
    registerServices(registry);
    const base = vi.spyOn(registry, 'get');
    const foto = registry.get(Services.FotoRepository);
    expect(foto).toBeInstanceOf(FotoRepositoryImpl);
    expect(registry.get(Services.FotoRepository)).toBe(foto);
    expect(base.mock.calls.map(([key]) => key.name)).toEqual(['FotoRepository', 'FotoRepository']);
  });

  it("gives the shared client's authorisation step the process's credential store", async () => {
    const registry = new ServiceRegistry();
    registerServices(registry);
    const [step] = registry.get(Services.BaseRepository).interceptors;
    expect(step).toBeInstanceOf(AuthInterceptor);
    const fromStore = vi
      .spyOn(AuthCredentials.instance, 'getAccessToken')
      .mockResolvedValue('do-cofre');
    const request: HttpRequest = {
      method: 'GET',
      url: 'https://api.example/x',
      headers: {},
      body: undefined,
      bodyType: 'decoded',
      flags: {},
      timeoutMs: 1000,
    };
    await step?.onRequest?.(request);
    expect(fromStore).toHaveBeenCalledWith(false);
    expect(request.headers.Authorization).toBe('Bearer do-cofre');
    fromStore.mockRestore();
  });

  it('refuses a second registration and a lookup of an unregistered service', () => {
    const registry = new ServiceRegistry();
    registerServices(registry);
    expect(() => registerServices(registry)).toThrow(TypeError);
    expect(() => new ServiceRegistry().get(Services.BaseRepository)).toThrow(TypeError);
  });
});
