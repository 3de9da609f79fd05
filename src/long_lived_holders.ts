/*
 * Builds the state holders that are shared by the whole app and lists them as entries for the
 * providers. Three are made from the parts given, the animation's takes those three, and the
 * sign-in's is left as a factory closing over the same instances. Anyone reading a holder through
 * the entries thus gets the object the others are wired to.
 */
import type { AuthCredentials } from './common/auth/auth_credentials';
import { holder, lazyHolder, type HolderEntry } from './common/cubit_providers';
import { RemoteConfigCubit } from './common/remote_config/remote_config_cubit';
import { AnimationCubit } from './core/domain/cubits/animation_cubit';
import { AuthCubit } from './core/domain/cubits/auth_cubit';
import { CarteirinhaCubit } from './core/domain/cubits/carteirinha_cubit';
import { DadosUsuarioCubit } from './core/domain/cubits/dados_usuario_cubit';
import type { AuthRepository } from './core/domain/repositories/auth_repository';
import type { CarteirinhaRepository } from './core/domain/repositories/carteirinha_repository';
import type { FotoRepository } from './core/domain/repositories/foto_repository';
import { crossTabSignal } from './platform/cross_tab_signal';
import type { RemoteSettings } from './platform/remote_settings';

/** The channel on which a tab that signs out tells the others. */
const SIGN_OUT_SIGNAL = 'tarvi-saida';

/** What the long-lived holders are made of; the sign-in's parts are asked for on its first use. */
export interface LongLivedParts {
  readonly carteirinhaRepository: CarteirinhaRepository;
  readonly fotoRepository: FotoRepository;
  readonly remoteSettings: RemoteSettings;
  /**
   * A function where the parts above are values: it is called inside the AuthCubit factory, so the
   * other holders can be built without the credentials or the sign-in's repository.
   */
  readonly authCredentials: () => AuthCredentials;
  readonly authRepository: () => AuthRepository;
}

/** The long-lived holders, which live as long as the process; the session's is made on first use. */
export interface LongLivedHolders {
  /**
   * The same instance that stands in entries, given by name too so that a caller need not search
   * for it.
   */
  readonly animationCubit: AnimationCubit;
  readonly entries: HolderEntry[];
}

export function createLongLivedHolders(parts: LongLivedParts): LongLivedHolders {
  // Made once and passed on below: a second instance for AnimationCubit or AuthCubit would split
  // the state, and one side would miss what the other loads.
  const carteirinhaCubit = new CarteirinhaCubit(parts.carteirinhaRepository);
  const dadosUsuarioCubit = new DadosUsuarioCubit(parts.fotoRepository);
  const remoteConfigCubit = new RemoteConfigCubit(parts.remoteSettings);
  const animationCubit = new AnimationCubit(carteirinhaCubit, dadosUsuarioCubit, remoteConfigCubit);
  // The first four entries wrap instances that exist already. The AuthCubit entry holds only a
  // factory, so crossTabSignal is not called before that holder is first used either.
  return {
    animationCubit,
    entries: [
      holder(CarteirinhaCubit, carteirinhaCubit),
      holder(DadosUsuarioCubit, dadosUsuarioCubit),
      holder(RemoteConfigCubit, remoteConfigCubit),
      holder(AnimationCubit, animationCubit),
      lazyHolder(
        AuthCubit,
        () =>
          new AuthCubit({
            authCredentials: parts.authCredentials(),
            authRepository: parts.authRepository(),
            animationCubit,
            carteirinhaCubit,
            dadosUsuarioCubit,
            signOutSignal: crossTabSignal(SIGN_OUT_SIGNAL),
          }),
      ),
    ],
  };
}
