import { AuthorizationFailure } from '#/common/auth/token_reply';
import { Cubit } from '#/common/cubit_base';
import type { AuthRepository } from '#/core/domain/repositories/auth_repository';
import type { AuthCubit } from './auth_cubit';
import { AuthNaoAutenticado } from './auth_state';
import { LoginError, LoginInitial, LoginLoading, type LoginState } from './login_state';

const MENSAGEM_PREENCHA = 'Preencha o usuário e a senha.';
const MENSAGEM_CONTA_INATIVA = 'Conta inativa.';
const MENSAGEM_CREDENCIAIS_INCORRETAS = 'Usuário ou senha incorreta.';
const MENSAGEM_FALHA_AUTENTICACAO = 'Falha na autenticação.';

// The identity server's description of a refused sign-in of a disabled account.
const CONTA_DESABILITADA = 'Account disabled';

function mensagemDeFalha(error: unknown): string {
  if (!(error instanceof AuthorizationFailure)) return MENSAGEM_FALHA_AUTENTICACAO;
  return error.description === CONTA_DESABILITADA
    ? MENSAGEM_CONTA_INATIVA
    : MENSAGEM_CREDENCIAIS_INCORRETAS;
}

/** The login form: a password sign-in, handed to the session when the server accepts it. */
export class LoginCubit extends Cubit<LoginState> {
  private readonly stopListening: () => void;
  // Set while the session works on the token set this form handed it.
  private entregueASessao = false;

  constructor(
    private readonly authCubit: AuthCubit,
    private readonly authRepository: AuthRepository,
  ) {
    super(new LoginInitial());
    // The session shows its own message when it cannot finish the sign-in; the form only has to
    // become usable again.
    this.stopListening = authCubit.listen((state) => {
      if (!(state instanceof AuthNaoAutenticado) || !this.entregueASessao) return;
      this.entregueASessao = false;
      if (this.state instanceof LoginLoading) this.emit(new LoginInitial());
    });
  }

  /** Stays loading after a sign-in the server accepted: the session takes the user on from there. */
  async authenticate(username: string, password: string): Promise<void> {
    this.entregueASessao = false;
    this.emit(new LoginLoading());
    if (username === '' || password === '') {
      this.emit(new LoginError(MENSAGEM_PREENCHA));
      return;
    }
    let tokenSet;
    try {
      tokenSet = await this.authRepository.authenticate(username, password);
    } catch (error) {
      this.emit(new LoginError(mensagemDeFalha(error)));
      return;
    }
    this.entregueASessao = true;
    void this.authCubit.loggedIn(tokenSet);
  }

  override close(): Promise<void> {
    this.stopListening();
    return super.close();
  }
}
