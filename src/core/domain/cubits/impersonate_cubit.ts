import type { AuthCredentials } from '#/common/auth/auth_credentials';
import { CurrentUser } from '#/common/auth/current_user';
import type { BaseRepository } from '#/common/base_repository';
import { Cubit } from '#/common/cubit_base';
import { debugLog } from '#/common/debug_log';
import { MENSAGEM_SEM_CONEXAO } from '#/common/exceptions/tarvi_error';
import { HttpFailure } from '#/common/http/http_failure';
import { statusTextOf } from '#/common/http/reason_phrase';
import { isUnreachable } from '#/common/http/unreachable';
import { CommonServices } from '#/common/common_services';
import { injector } from '#/common/service_registry';
import type { AuthRepository } from '#/core/domain/repositories/auth_repository';
import type { AuthCubit } from './auth_cubit';
import {
  ImpersonateError,
  ImpersonateInitial,
  ImpersonateLoading,
  type ImpersonateState,
} from './impersonate_state';

const MENSAGEM_SEM_ACCESS_TOKEN = 'Falha ao simular usuário (accessToken não presente)';
const MENSAGEM_FALHA_SIMULAR = 'Falha ao simular usuário.';
const MENSAGEM_FALHA_ENCERRAR = 'Falha ao encerrar a simulação.';
export const MENSAGEM_LOGIN_DESCONHECIDO =
  'Não foi possível simular: não há usuário com essa matrícula ou chapa.';
export const MENSAGEM_SEM_PERMISSAO = 'Você não tem permissão para simular esse usuário.';

const BAD_REQUEST = 400;
const UNAUTHORIZED = 401;
const FORBIDDEN = 403;
const NOT_FOUND = 404;

// The reply's data is the decoded JSON value, or the text of a body that is not JSON.
function corpoComoTexto(data: unknown): string {
  if (typeof data === 'string') return data;
  return JSON.stringify(data) ?? '';
}

/**
 * A sentence for the dialog: no connection, a login the identity server does not know (it answers
 * the exchange with 400 "invalid_request"), a simulation it refuses, or the operation's own short
 * text. The reply itself, which is no text for the user, goes to the debug log (no failure here
 * quotes a token).
 */
function mensagemDeFalha(error: unknown, mensagemPropria: string, naTroca: boolean): string {
  if (error instanceof HttpFailure) {
    const { reply } = error;
    if (reply === undefined) return MENSAGEM_SEM_CONEXAO;
    debugLog(`Impersonate: ${statusTextOf(reply) ?? reply.status}: ${corpoComoTexto(reply.data)}`);
    if (naTroca && (reply.status === BAD_REQUEST || reply.status === NOT_FOUND)) {
      return MENSAGEM_LOGIN_DESCONHECIDO;
    }
    if (naTroca && (reply.status === UNAUTHORIZED || reply.status === FORBIDDEN)) {
      return MENSAGEM_SEM_PERMISSAO;
    }
    return mensagemPropria;
  }
  if (isUnreachable(error)) return MENSAGEM_SEM_CONEXAO;
  debugLog(
    error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error),
  );
  return mensagemPropria;
}

export interface ImpersonateCubitOptions {
  /** The credential store; the session's unless a test gives its own. */
  readonly authCredentials?: AuthCredentials;
  /** The back end's shared client holder; the registry's unless a test gives one. */
  readonly baseRepository?: () => BaseRepository;
}

/**
 * Starts and stops acting as another user. Steps already done when a step fails are not undone:
 * the client may then use the simulated user's token while the session still shows the own user.
 */
export class ImpersonateCubit extends Cubit<ImpersonateState> {
  private readonly authCredentials: AuthCredentials;
  private readonly baseRepository: () => BaseRepository;

  constructor(
    private readonly authCubit: AuthCubit,
    private readonly authRepository: AuthRepository,
    options: ImpersonateCubitOptions = {},
  ) {
    super(new ImpersonateInitial());
    this.authCredentials = options.authCredentials ?? authCubit.authCredentials;
    this.baseRepository =
      options.baseRepository ?? (() => injector.get(CommonServices.BaseRepository));
  }

  /** Simulates the user with this login, through a token exchange for the own access token. */
  async impersonate(login: string): Promise<void> {
    this.emit(new ImpersonateLoading());
    // Whether the token exchange is the step that failed: only its refusals speak of the login.
    let trocando = false;
    try {
      const accessToken = await this.authCredentials.getAccessToken();
      if (accessToken === null) {
        this.emit(new ImpersonateError(MENSAGEM_SEM_ACCESS_TOKEN));
        return;
      }
      trocando = true;
      const tokenSet = await this.authRepository.impersonate(login, accessToken);
      trocando = false;
      await this.authCredentials.persistCredentials(tokenSet, true);
      this.authCubit.setAuthInterceptor(this.baseRepository(), true);
      const user = await this.authRepository.getCurrentUser();
      CurrentUser.set(user);
      this.authCubit.updateImpersonationStatus(user, true);
    } catch (error) {
      this.emit(new ImpersonateError(mensagemDeFalha(error, MENSAGEM_FALHA_SIMULAR, trocando)));
      return;
    }
    this.emit(new ImpersonateInitial());
  }

  /** Returns to the signed-in user and forgets the simulated user's token set. */
  async stopImpersonating(): Promise<void> {
    this.emit(new ImpersonateLoading());
    try {
      this.authCubit.setAuthInterceptor(this.baseRepository(), false);
      const user = await this.authRepository.getCurrentUser();
      CurrentUser.set(user);
      this.authCubit.updateImpersonationStatus(user, false);
      await this.authCredentials.deleteCredentials(true);
    } catch (error) {
      this.emit(new ImpersonateError(mensagemDeFalha(error, MENSAGEM_FALHA_ENCERRAR, false)));
      return;
    }
    this.emit(new ImpersonateInitial());
  }
}
