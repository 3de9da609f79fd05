import type { AuthCredentials } from '#/common/auth/auth_credentials';
import { CurrentUser } from '#/common/auth/current_user';
import type { BaseRepository } from '#/common/base_repository';
import { Cubit } from '#/common/cubit_base';
import { debugLog } from '#/common/debug_log';
import { HttpFailure } from '#/common/http/http_failure';
import { statusTextOf } from '#/common/http/reason_phrase';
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

// Written in place of a part of the reply that is missing.
const AUSENTE = 'null';

// The reply's data is the decoded JSON value, or the text of a body that is not JSON.
function corpoComoTexto(data: unknown): string {
  if (typeof data === 'string') return data;
  return JSON.stringify(data) ?? '';
}

/**
 * A failed request shows the reply's status text and body; any other failure (a refused renewal,
 * an unreadable reply) the operation's own short text, so that the dialog is usable again.
 */
function mensagemDeFalha(error: unknown, mensagemPropria: string): string {
  if (error instanceof HttpFailure) {
    const { reply } = error;
    if (reply === undefined) return `${AUSENTE}: ${AUSENTE}`;
    return `${statusTextOf(reply) ?? AUSENTE}: ${corpoComoTexto(reply.data)}`;
  }
  // The user sees only the short text; the cause goes to the debug log (no failure here quotes a
  // token).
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
    try {
      const accessToken = await this.authCredentials.getAccessToken();
      if (accessToken === null) {
        this.emit(new ImpersonateError(MENSAGEM_SEM_ACCESS_TOKEN));
        return;
      }
      const tokenSet = await this.authRepository.impersonate(login, accessToken);
      await this.authCredentials.persistCredentials(tokenSet, true);
      this.authCubit.setAuthInterceptor(this.baseRepository(), true);
      const user = await this.authRepository.getCurrentUser();
      CurrentUser.set(user);
      this.authCubit.updateImpersonationStatus(user, true);
    } catch (error) {
      this.emit(new ImpersonateError(mensagemDeFalha(error, MENSAGEM_FALHA_SIMULAR)));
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
      this.emit(new ImpersonateError(mensagemDeFalha(error, MENSAGEM_FALHA_ENCERRAR)));
      return;
    }
    this.emit(new ImpersonateInitial());
  }
}
