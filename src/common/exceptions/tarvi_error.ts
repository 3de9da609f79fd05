/** The kinds of application error a screen knows how to show. */
export const TipoTarviError = {
  /** The device failed to reach the server. */
  conexao: 'conexao',
  /** The server failed or answered in a way the app cannot use. */
  interno: 'interno',
} as const;

export type TipoTarviError = (typeof TipoTarviError)[keyof typeof TipoTarviError];

export const MENSAGEM_SEM_CONEXAO = 'Verifique sua conexão com a internet.';
export const MENSAGEM_ERRO_INTERNO = 'Um erro interno ocorreu. Tente novamente mais tarde.';
export const MENSAGEM_SESSAO_EXPIRADA = 'Sua sessão foi expirada, faça o login novamente.';

/** An application error with a message meant for the user. */
export class TarviError extends Error {
  override readonly name = 'TarviError';

  constructor(
    readonly tipo: TipoTarviError,
    readonly mensagem: string,
  ) {
    super(mensagem);
  }

  static conexao(): TarviError {
    return new TarviError(TipoTarviError.conexao, MENSAGEM_SEM_CONEXAO);
  }

  /** The back end refused the session's token: signing in again is the only way on. */
  static sessaoExpirada(): TarviError {
    return new TarviError(TipoTarviError.interno, MENSAGEM_SESSAO_EXPIRADA);
  }

  static interno(): TarviError {
    return new TarviError(TipoTarviError.interno, MENSAGEM_ERRO_INTERNO);
  }
}
