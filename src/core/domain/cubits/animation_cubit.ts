import { Cubit } from '#/common/cubit_base';
import { reportUncaughtError } from '#/common/last_resort';
import {
  AnimandoLogin,
  AnimationInitial,
  NaHomePage,
  NaTelaInicial,
  type AnimationState,
} from './animation_state';
import type { CarteirinhaReader } from './carteirinha_reader';
import { DadosUsuarioLoaded, type DadosUsuarioState } from './dados_usuario_state';
import type { AnimationPort } from './session_ports';

/** The profile holder, as the start-up decision uses it. */
export interface ProfileReader {
  ler(): Promise<void>;
  readonly state: DadosUsuarioState;
}

/** The remote configuration holder, as the start-up decision uses it. */
export interface RemoteConfigUpdater {
  update(): Promise<void>;
}

/** Where the user is in the start-up and sign-in flow; the app's root screen follows it. */
export class AnimationCubit extends Cubit<AnimationState> implements AnimationPort {
  constructor(
    private readonly carteirinhaCubit: CarteirinhaReader,
    private readonly dadosUsuarioCubit: ProfileReader,
    private readonly remoteConfigCubit: RemoteConfigUpdater,
  ) {
    super(new AnimationInitial());
  }

  /**
   * The start-up decision: the stored profile, then, for a user who signed in before, the stored
   * card and the remote configuration; always ends on the initial screen, even when a store
   * failed, so the splash never stays up for good.
   */
  async appStarted(): Promise<void> {
    try {
      await this.dadosUsuarioCubit.ler();
      if (this.dadosUsuarioCubit.state instanceof DadosUsuarioLoaded) {
        const results = await Promise.allSettled([
          this.carteirinhaCubit.ler(),
          this.remoteConfigCubit.update(),
        ]);
        for (const result of results) {
          if (result.status === 'rejected') reportUncaughtError(result.reason);
        }
      }
    } catch (error) {
      reportUncaughtError(error);
    }
    this.emit(new NaTelaInicial());
  }

  finalizarSplash(): void {
    this.emit(new NaTelaInicial());
  }

  animarLogin(): void {
    this.emit(new AnimandoLogin());
  }

  finalizarAnimacaoLogin(): void {
    this.emit(new NaHomePage());
  }
}
