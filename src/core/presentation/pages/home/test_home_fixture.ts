// The long-lived holders the home screen and its drawer read, a route table the tests fill, and a
// platform of analytics, files and a back button.
import { render } from '@testing-library/react';
import { createElement, StrictMode, type ReactNode } from 'react';
import { vi } from 'vitest';
import type { UserInfo } from '#/common/auth/user_info';
import { holder, CubitProviders, type HolderEntry } from '#/common/cubit_providers';
import { Navigator } from '#/common/navigation/navigator';
import { lazyScreen } from '#/common/navigation/lazy_screen';
import type { RouteName, RouteScreen } from '#/common/navigation/route_table';
import { OverlayHost } from '#/common/overlays/overlay_host';
import { injector } from '#/common/service_registry';
import { CoreServices } from '#/core/core_services';
import { getPlatform, setPlatform } from '#/platform';
import type { RemoteSettings } from '#/platform/remote_settings';
import type { AuthCubit } from '#/core/domain/cubits/auth_cubit';
import { RemoteConfigCubit, getDefaultLinks } from '#/common/remote_config/remote_config_cubit';
import { RemoteConfigLoaded } from '#/common/remote_config/remote_config_state';
import { sessionFixture, FakeAuthRepository } from '#/core/domain/cubits/test_session_fakes';
import type { PosicaoBotaoCarteirinha } from '#/common/remote_config/posicao_botao_carteirinha';
import {
  carteirinhaFixture,
  type CarteirinhaFixture,
} from '#/core/presentation/widgets/test_carteirinha_holders';

export const servidora: UserInfo = {
  name: 'Ana Paula Ferreira',
  preferred_username: '1234567',
  roles: ['DODAZA_USUARIO'],
};
export const simuladora: UserInfo = {
  name: 'CARLOS HENRIQUE MOURA',
  preferred_username: '9999001',
  roles: ['DODAZA_USUARIO', 'impersonation'],
};
export const aluno: UserInfo = {
  name: 'maria eduarda dos santos',
  preferred_username: '20240001',
  roles: ['ESTUDANTE_GRAD'],
};

/** A screen that only names its route. */
export function telaDeTeste(rota: RouteName): RouteScreen {
  return lazyScreen(
    () => Promise.resolve({ Tela: () => createElement('h1', null, `Tela ${rota}`) }),
    (module) => module.Tela,
  );
}

/** The build's route table as the tests set it; each test starts from an empty one. */
export const rotasDeTeste: Partial<Record<RouteName, RouteScreen>> = {};

const unused = (): never => {
  throw new Error('the home screen never fetches the remote settings');
};
const semConfiguracaoRemota: RemoteSettings = {
  setConfigSettings: unused,
  fetchAndActivate: unused,
  getString: unused,
  getBoolean: unused,
};

/** The remote settings' holder, publishing what the test says. */
export class TestRemoteConfigCubit extends RemoteConfigCubit {
  constructor() {
    super(semConfiguracaoRemota);
  }

  publicar(posicao: PosicaoBotaoCarteirinha, retrospectiva2024 = false): void {
    this.emit(new RemoteConfigLoaded(getDefaultLinks(), posicao, retrospectiva2024));
  }
}

// The registry keeps the first instance it makes: one fake for the whole file, reset per test.
const authRepository = new FakeAuthRepository([]);
if (!injector.registered.includes(CoreServices.AuthRepository.name)) {
  injector.registerLazySingleton(CoreServices.AuthRepository, () => authRepository);
}

export interface HomeFixture extends CarteirinhaFixture {
  readonly authCubit: AuthCubit;
  readonly authRepository: FakeAuthRepository;
  readonly remoteConfig: TestRemoteConfigCubit;
  readonly holders: HolderEntry[];
}

/** The holders, signed in with a token set of the own user, and the fake platform. */
export async function homeFixture(): Promise<HomeFixture> {
  authRepository.calls.length = 0;
  const { authCubit } = sessionFixture({ repository: authRepository });
  const carteirinha = await carteirinhaFixture(authCubit);
  setPlatform({ ...getPlatform(), onHardwareBack: () => () => undefined, exitApp: vi.fn() });
  for (const key of Object.keys(rotasDeTeste)) delete rotasDeTeste[key as RouteName];
  const remoteConfig = new TestRemoteConfigCubit();
  return {
    ...carteirinha,
    authCubit,
    authRepository,
    remoteConfig,
    holders: [...carteirinha.holders, holder(RemoteConfigCubit, remoteConfig)],
  };
}

/**
 * Draws `root` as the root screen, with the overlays, over the fixture's holders; in StrictMode,
 * as the app runs, so effects that run twice are caught.
 */
export function renderRoot(fixture: HomeFixture, root: ReactNode): void {
  const app = createElement(CubitProviders, {
    holders: fixture.holders,
    children: createElement(Navigator, {
      root,
      routes: rotasDeTeste,
      children: createElement(OverlayHost),
    }),
  });
  render(createElement(StrictMode, null, app));
}
