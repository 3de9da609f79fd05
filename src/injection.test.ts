/*
 * Checks the wiring of the app's services on real registries: which names are registered at
 * start-up and which by the first load of a feature's service, that a repeated lookup gives the
 * same instance, and which HTTP client the repositories hold. The tests build the real
 * implementations and look at the fields they end up with. No request is sent; the authorisation
 * step is run by hand on a request object.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthCredentials } from './common/auth/auth_credentials';
import { BaseRepository } from './common/base_repository';
import { CommonServices } from './common/common_services';
import { HttpClient } from './common/http/http_client';
import type { HttpRequest } from './common/http/http_request';
import { AuthInterceptor } from './common/interceptors/auth_interceptor';
import { ServiceRegistry } from './common/service_registry';
import { CoreServices } from './core/core_services';
import { AuthRepositoryImpl } from './core/infra/repositories/auth_repository_impl';
import { CarteirinhaRepositoryImpl } from './core/infra/repositories/carteirinha_repository_impl';
import { FotoRepositoryImpl } from './core/infra/repositories/foto_repository_impl';
import { GraduacaoServices } from './graduacao/graduacao_services';
import { GraduacaoRepositoryImpl } from './graduacao/infra/repositories/graduacao_repository_impl';
import { FEATURES } from './features';
import { registerServices } from './injection';
import { RhRepositoryImpl } from './servidor/infra/repositories/rh_repository_impl';
import { ServidorServices } from './servidor/servidor_services';
import { NoticiasRepositoryImpl } from './noticias/infra/repositories/noticias_repository_impl';
import { NoticiasServices } from './noticias/noticias_services';
import { RuRepositoryImpl } from './ru/infra/repositories/ru_repository_impl';
import { RuServices } from './ru/ru_services';
import { PosGraduacaoRepositoryImpl } from './pos_graduacao/infra/repositories/pos_graduacao_repository_impl';
import { PosGraduacaoServices } from './pos_graduacao/pos_graduacao_services';
import { RetrospectivaRepositoryImpl } from './retrospectiva/infra/repositories/retrospectiva_repository_impl';
import { RetrospectivaServices } from './retrospectiva/retrospectiva_services';

/**
 * A new registry for each call keeps instances and late registrations from leaking between tests.
 * The process-wide injector could not be filled again, as a second registration throws.
 */
function registry(): ServiceRegistry {
  const made = new ServiceRegistry();
  registerServices(made);
  return made;
}

describe('the service registry', () => {
  it('registers the shared services and core’s at start-up, and every feature’s on first use', async () => {
    // Each feature registers into an empty registry of its own, which yields the names it adds
    // without a list to maintain here.
    const ofFeatures = FEATURES.map((feature) => {
      const own = new ServiceRegistry();
      feature.register(own);
      return own.registered;
    });
    const services = registry();
    // Must be a snapshot: if registered gave a live list, atStart would grow with the load below
    // and the slice at its length would come out empty.
    const atStart = services.registered;
    expect(atStart).toEqual(expect.arrayContaining(['BaseRepository', 'AuthRepository']));
    for (const names of ofFeatures) {
      // A feature with no names would let the loop below pass without checking anything.
      expect(names.length).toBeGreaterThan(0);
      for (const name of names) expect(atStart).not.toContain(name);
    }
    // One lookup is enough for all features, because the later registration goes through the whole
    // FEATURES list and not just the feature asked for.
    await services.load(GraduacaoServices.GraduacaoRepository);
    // The names past the start-up count are those the load added. Comparing with the flattened
    // list also fixes their order: feature by feature, as in FEATURES.
    expect(services.registered.slice(atStart.length)).toEqual(ofFeatures.flat());
  });

  it('builds the news repository on clients of its own, without the back end’s steps', async () => {
    const services = registry();
    const noticias = await services.load(NoticiasServices.NoticiasRepository);
    expect(noticias).toBeInstanceOf(NoticiasRepositoryImpl);
    // Finds the clients among the instance's fields by class, so the test does not depend on their
    // names. Object.values also sees fields that TypeScript marks private, though not #private
    // ones.
    const clients = Object.values(noticias).filter((value) => value instanceof HttpClient);
    expect(clients).toHaveLength(2);
    for (const client of clients) {
      expect(client).not.toBe(services.get(CommonServices.BaseRepository).client);
      // Without interceptors, requests to the news portal do not get the Authorization header that
      // AuthInterceptor adds for the back end.
      expect(client.interceptors).toEqual([]);
    }
  });

  // The lookups are functions because each row must run against the registry its own test makes;
  // the name serves the title only.
  it.each([
    [
      'AuthRepository',
      (s: ServiceRegistry) => s.load(CoreServices.AuthRepository),
      AuthRepositoryImpl,
    ],
    [
      'CarteirinhaRepository',
      (s: ServiceRegistry) => s.load(CoreServices.CarteirinhaRepository),
      CarteirinhaRepositoryImpl,
    ],
    [
      'GraduacaoRepository',
      (s: ServiceRegistry) => s.load(GraduacaoServices.GraduacaoRepository),
      GraduacaoRepositoryImpl,
    ],
    [
      'PosGraduacaoRepository',
      (s: ServiceRegistry) => s.load(PosGraduacaoServices.PosGraduacaoRepository),
      PosGraduacaoRepositoryImpl,
    ],
    [
      'RhRepository',
      (s: ServiceRegistry) => s.load(ServidorServices.RhRepository),
      RhRepositoryImpl,
    ],
    ['RuRepository', (s: ServiceRegistry) => s.load(RuServices.RuRepository), RuRepositoryImpl],
    [
      'RetrospectivaRepository',
      (s: ServiceRegistry) => s.load(RetrospectivaServices.RetrospectivaRepository),
      RetrospectivaRepositoryImpl,
    ],
  ])('builds %s once, on the one shared client', async (_name, lookup, Impl) => {
    const services = registry();
    const first = await lookup(services);
    expect(first).toBeInstanceOf(Impl);
    // Compares by identity, so a second client set up in the same way would fail here.
    expect((first as unknown as { client: unknown }).client).toBe(
      services.get(CommonServices.BaseRepository).client,
    );
    expect(await lookup(services)).toBe(first);
    expect(services.get(CommonServices.BaseRepository)).toBeInstanceOf(BaseRepository);
  });

  it('builds FotoRepository once, without making the shared client', () => {
    const services = registry();
    // The spy still calls the real get, so it would also record a lookup that a factory makes on
    // this registry.
    const lookups = vi.spyOn(services, 'get');
    const foto = services.get(CoreServices.FotoRepository);
    expect(foto).toBeInstanceOf(FotoRepositoryImpl);
    expect(services.get(CoreServices.FotoRepository)).toBe(foto);
    // One name for each of the two calls above. Had the factory asked get for the shared
    // repository, BaseRepository would stand between them.
    expect(lookups.mock.calls.map(([key]) => key.name)).toEqual([
      'FotoRepository',
      'FotoRepository',
    ]);
  });

  it("gives the shared client's authorisation step the process's credential store", async () => {
    const [step] = registry().get(CommonServices.BaseRepository).interceptors;
    expect(step).toBeInstanceOf(AuthInterceptor);
    // The stub sits on the process-wide instance, so its token reaches the header only if the step
    // asks that very store.
    const fromStore = vi
      .spyOn(AuthCredentials.instance, 'getAccessToken')
      .mockResolvedValue('do-cofre');
    // The headers start empty and the step changes this object in place, so the Authorization
    // found below can only be its work.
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
    // The store outlives this test, so the real method is put back.
    fromStore.mockRestore();
  });

  it('refuses a second registration and a lookup of an unregistered service', async () => {
    const services = registry();
    expect(() => registerServices(services)).toThrow(TypeError);
    // get throws at once while load rejects its promise, hence the two forms of expectation.
    expect(() => new ServiceRegistry().get(CommonServices.BaseRepository)).toThrow(TypeError);
    await expect(new ServiceRegistry().load(CoreServices.AuthRepository)).rejects.toThrow(
      TypeError,
    );
  });
});
