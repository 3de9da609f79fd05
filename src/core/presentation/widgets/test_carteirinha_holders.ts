// The long-lived holders the ID card sheet reads, with states set by the test, and the analytics
// and files of a fake platform.
import { vi } from 'vitest';
import { holder, type HolderEntry } from '#/common/cubit_providers';
import { openMemoryBox } from '#/common/http/test_memory_box';
import { Storage } from '#/common/storage';
import { SETTINGS_DEFAULTS } from '#/common/store_keys';
import { setPlatform } from '#/platform';
import type { LocalFile } from '#/platform/files';
import { fakePlatform } from '#/platform/test_fake_platform';
import { AuthCubit } from '#/core/domain/cubits/auth_cubit';
import { CarteirinhaCubit } from '#/core/domain/cubits/carteirinha_cubit';
import type { CarteirinhaState } from '#/core/domain/cubits/carteirinha_state';
import { DadosUsuarioCubit } from '#/core/domain/cubits/dados_usuario_cubit';
import type { DadosUsuarioState } from '#/core/domain/cubits/dados_usuario_state';
import type { Carteirinha } from '#/core/infra/models/carteirinha';
import { sessionFixture } from '#/core/domain/cubits/test_session_fakes';

/** A card holder whose state the test sets; it fails the test if anything asks for a fetch. */
export class TestCarteirinhaCubit extends CarteirinhaCubit {
  readonly buscarCarteirinha = vi.fn<(login: string) => Promise<Carteirinha | undefined>>(() =>
    Promise.reject(new Error('the sheet never fetches')),
  );

  constructor() {
    super({ buscarCarteirinha: (login) => this.buscarCarteirinha(login) });
  }

  publicar(state: CarteirinhaState): void {
    this.emit(state);
  }
}

export class TestDadosUsuarioCubit extends DadosUsuarioCubit {
  constructor() {
    super({ getFoto: () => Promise.resolve(undefined), excluirFoto: () => Promise.resolve() });
  }

  publicar(state: DadosUsuarioState): void {
    this.emit(state);
  }
}

export interface CarteirinhaFixture {
  readonly authCubit: AuthCubit;
  readonly carteirinha: TestCarteirinhaCubit;
  readonly dadosUsuario: TestDadosUsuarioCubit;
  readonly holders: HolderEntry[];
  readonly logEvent: ReturnType<typeof vi.fn>;
}

/**
 * The settings box in memory with its defaults, the holders (the session's signed in unless the
 * test gives its own), and a platform of analytics and files.
 */
export async function carteirinhaFixture(
  authCubit: AuthCubit = sessionFixture().authCubit,
): Promise<CarteirinhaFixture> {
  Storage.resetForTests();
  await Storage.initStorage(SETTINGS_DEFAULTS, openMemoryBox);
  const logEvent = vi.fn(() => Promise.resolve());
  setPlatform(
    fakePlatform({
      analytics: { logScreenView: () => Promise.resolve(), logEvent },
      files: {
        stat: () => Promise.resolve(undefined),
        write: () => Promise.resolve(),
        read: () => Promise.resolve(new Uint8Array()),
        rename: () => Promise.resolve(),
        delete: () => Promise.resolve(),
        displayUrl: (file: LocalFile) => Promise.resolve(`data:image/jpeg;base64,${file.name}`),
        list: () => Promise.resolve([]),
      },
    }),
  );
  const carteirinha = new TestCarteirinhaCubit();
  const dadosUsuario = new TestDadosUsuarioCubit();
  return {
    authCubit,
    carteirinha,
    dadosUsuario,
    logEvent,
    holders: [
      holder(AuthCubit, authCubit),
      holder(CarteirinhaCubit, carteirinha),
      holder(DadosUsuarioCubit, dadosUsuario),
    ],
  };
}
