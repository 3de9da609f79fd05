import type { UserInfo } from '#/common/auth/user_info';

/** The navigation holder, as the session drives it. */
export interface AnimationPort {
  /** Plays the welcome animation, which ends on a fresh home screen. */
  animarLogin(): void;
  /** Shows the initial screen. */
  finalizarSplash(): void;
}

export interface CarteirinhaAtualizacao {
  /** No fallback to the card already held (the user changed). */
  readonly forcarAtualizacao?: boolean;
  /** A simulated user's card is shown but never stored. */
  readonly impersonating?: boolean;
}

/** The ID card holder, as the session drives it. */
export interface CarteirinhaPort {
  atualizar(options?: CarteirinhaAtualizacao): Promise<void>;
  excluir(): Promise<void>;
}

/** The profile holder, as the session drives it. */
export interface DadosUsuarioPort {
  atualizar(user: UserInfo): Promise<void>;
  excluir(): Promise<void>;
}
