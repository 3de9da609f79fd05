import type { AuthCredentials } from '#/common/auth/auth_credentials';
import { CurrentUser } from '#/common/auth/current_user';
import type { TokenSet } from '#/common/auth/token_set';
import type { UserInfo } from '#/common/auth/user_info';
import type { BaseRepository } from '#/common/base_repository';
import { Cubit } from '#/common/cubit_base';
import { debugLog } from '#/common/debug_log';
import { MENSAGEM_SEM_CONEXAO, MENSAGEM_SESSAO_EXPIRADA } from '#/common/exceptions/tarvi_error';
import { isUnreachable } from '#/common/http/unreachable';
import { AuthInterceptor } from '#/common/interceptors/auth_interceptor';
import { reportUncaughtError } from '#/common/last_resort';
import { localAuthService, type LocalAuthService } from '#/common/local_auth_service';
import type { KeptAnswers } from '#/common/kept_answers';
import { Storage } from '#/common/storage';
import { withinTime } from '#/common/utils/within_time';
import {
  KEY_BIOMETRIA,
  KEY_DADOS_OFFLINE,
  KEY_GUARDAR_DADOS_OFFLINE,
  KEY_NUM_ABERTURAS_CARTEIRINHA,
} from '#/common/store_keys';
import { deleteUserFiles } from '#/common/user_files';
import { CommonServices } from '#/common/common_services';
import { injector } from '#/common/service_registry';
import { NotificationConfig, topicosDoUsuario } from '#/core/messaging_config';
import { getPlatform } from '#/platform';
import type { CrossTabSignal } from '#/platform/cross_tab_signal';
import type { Files } from '#/platform/files';
import type { PushMessaging } from '#/platform/push';
import type { AuthRepository } from '#/core/domain/repositories/auth_repository';
import {
  AuthAutenticado,
  AuthHabilitarBiometria,
  AuthInitial,
  AuthLoading,
  AuthNaoAutenticado,
  type AuthState,
} from './auth_state';
import type { AnimationPort, CarteirinhaPort, DadosUsuarioPort } from './session_ports';

const MENSAGEM_FALHA_DADOS = 'Falha ao obter os dados. Verifique sua conexão com a internet.';
const MOTIVO_DESBLOQUEIO = 'Desbloqueie para acessar sua conta';
export const MENSAGEM_FALHA_GUARDAR_ACESSO =
  'Não foi possível guardar o acesso neste aparelho. Libere espaço (ou saia da navegação privada) e tente novamente.';
/**
 * How long storing the token set may take before the sign-in gives up: a store that is full or
 * refused answers at once, but some engines' private modes never answer.
 */
export const PRAZO_GUARDAR_ACESSO_MS = 10_000;

/**
 * Deletes the answers kept for use without a connection. Their code is not part of the first
 * screen: it loads here, and where it cannot (offline, before the app is stored) it never ran in
 * this process, so no write of it is pending and the entry goes directly.
 */
const appKeptAnswers: Pick<KeptAnswers, 'excluirTodas'> = {
  async excluirTodas() {
    const modulo = await import('#/common/kept_answers').catch(() => undefined);
    if (modulo === undefined) await getPlatform().secureStore.delete(KEY_DADOS_OFFLINE);
    else await modulo.keptAnswers.excluirTodas();
  },
};

export interface AuthCubitDependencies {
  readonly authCredentials: AuthCredentials;
  readonly authRepository: AuthRepository;
  readonly animationCubit: AnimationPort;
  readonly carteirinhaCubit: CarteirinhaPort;
  readonly dadosUsuarioCubit: DadosUsuarioPort;
  /** The device check before a stored sign-in is reused; the app's own unless a test gives one. */
  readonly localAuthService?: Pick<LocalAuthService, 'authenticate'>;
  /** The push-messaging service; the platform's unless a test gives one. */
  readonly messaging?: () => Promise<PushMessaging>;
  /** The back end's shared client holder; the registry's unless a test gives one. */
  readonly baseRepository?: () => BaseRepository;
  /** The answers kept for use without a connection; the app's unless a test gives others. */
  readonly keptAnswers?: Pick<KeptAnswers, 'excluirTodas'>;
  /** The app's files, whose user records sign-out deletes; the platform's unless a test gives its own. */
  readonly files?: () => Files;
  /** Heard by the app's other tabs: each one's sign-out signs the others out. None by default. */
  readonly signOutSignal?: CrossTabSignal;
}

const NO_OTHER_TABS: CrossTabSignal = { post: () => undefined, listen: () => () => undefined };

/**
 * The session: whether a user is signed in, who the current user is, and what happens on the
 * way in and out.
 */
export class AuthCubit extends Cubit<AuthState> {
  readonly authCredentials: AuthCredentials;
  private readonly authRepository: AuthRepository;
  private readonly animationCubit: AnimationPort;
  private readonly carteirinhaCubit: CarteirinhaPort;
  private readonly dadosUsuarioCubit: DadosUsuarioPort;
  private readonly localAuthService: Pick<LocalAuthService, 'authenticate'>;
  private readonly messaging: () => Promise<PushMessaging>;
  private readonly baseRepository: () => BaseRepository;
  private readonly keptAnswers: Pick<KeptAnswers, 'excluirTodas'>;
  private readonly files: () => Files;
  private readonly signOutSignal: CrossTabSignal;

  constructor(dependencies: AuthCubitDependencies) {
    super(new AuthInitial());
    this.authCredentials = dependencies.authCredentials;
    this.authRepository = dependencies.authRepository;
    this.animationCubit = dependencies.animationCubit;
    this.carteirinhaCubit = dependencies.carteirinhaCubit;
    this.dadosUsuarioCubit = dependencies.dadosUsuarioCubit;
    this.localAuthService = dependencies.localAuthService ?? localAuthService;
    this.messaging = dependencies.messaging ?? (() => NotificationConfig.instance);
    this.baseRepository =
      dependencies.baseRepository ?? (() => injector.get(CommonServices.BaseRepository));
    this.keptAnswers = dependencies.keptAnswers ?? appKeptAnswers;
    this.files = dependencies.files ?? (() => getPlatform().files);
    this.signOutSignal = dependencies.signOutSignal ?? NO_OTHER_TABS;
    // The holder lives as long as the process, so the subscription is never ended.
    this.authCredentials.onSessionRefused(() => {
      this.sessaoRecusada();
    });
    // Another tab signed out: the stores they share are emptied, and this tab shows the initial
    // screen at once instead of the user's records and then failures. Also for life.
    this.signOutSignal.listen(() => {
      this.saidaEmOutraAba();
    });
  }

  /**
   * Takes over after a password sign-in. A set that cannot be stored (a full or refused store,
   * or one that does not answer in time) ends the sign-in with a message, and what may have been
   * written of it goes; a failed user read signs out with a message and keeps the stored set.
   */
  async loggedIn(tokenSet: TokenSet): Promise<void> {
    this.emit(new AuthLoading());
    try {
      await withinTime(this.authCredentials.persistCredentials(tokenSet), PRAZO_GUARDAR_ACESSO_MS);
    } catch (error) {
      debugLog(`AuthCubit: the token set could not be stored: ${String(error)}`);
      // Ordered after the write per key: a write that lands late is deleted all the same.
      this.authCredentials.deleteCredentials().catch(() => undefined);
      this.emit(new AuthNaoAutenticado(MENSAGEM_FALHA_GUARDAR_ACESSO));
      return;
    }
    let user: UserInfo;
    try {
      user = await this.authRepository.getCurrentUser();
    } catch {
      this.emit(new AuthNaoAutenticado(MENSAGEM_FALHA_DADOS));
      return;
    }
    CurrentUser.set(user);
    this.iniciarNotificacoes(user);
    this.emit(new AuthHabilitarBiometria());
    this.iniciarAtualizacoes(user);
  }

  /** After the biometry offer, whatever the answer. Needs the current user `loggedIn` set. */
  biometryEnableFinished(): void {
    const user = CurrentUser.get();
    if (user === undefined) throw new TypeError('biometryEnableFinished without a current user');
    this.emit(new AuthAutenticado(user, false));
    this.animationCubit.animarLogin();
  }

  /**
   * Signs back in with the stored set, after the device check when biometric unlock is on. When
   * the identity server cannot be reached the stored sign-in, profile and card stay for the next
   * try; any other failure after the check ends the session with the expired-session message.
   */
  async signBackIn(): Promise<void> {
    if (!(await this.localAuthService.authenticate(MOTIVO_DESBLOQUEIO))) return;
    this.emit(new AuthLoading());
    let user: UserInfo | undefined;
    try {
      user = await this.lerUsuarioArmazenado();
    } catch (error) {
      if (isUnreachable(error)) {
        this.emit(new AuthNaoAutenticado(MENSAGEM_SEM_CONEXAO));
      } else {
        await this.encerrarSessao(MENSAGEM_SESSAO_EXPIRADA);
      }
      return;
    }
    if (user === undefined) {
      await this.dadosUsuarioCubit.excluir();
      await this.keptAnswers.excluirTodas();
      this.emit(new AuthNaoAutenticado());
      return;
    }
    CurrentUser.set(user);
    this.iniciarNotificacoes(user);
    this.emit(new AuthAutenticado(user, false));
    this.animationCubit.animarLogin();
    this.iniciarAtualizacoes(user);
  }

  /**
   * Signs out: both token sets, the profile, the card, the answers kept for use without a
   * connection and the user's files (payslips, temporary files) go, and the settings of biometric
   * unlock and of keeping data offline are turned off, so the next user chooses afresh. The
   * app's other tabs sign out too. The push topics and the device's registration stay.
   */
  loggedOut(): Promise<void> {
    return this.encerrarSessao(undefined);
  }

  /** The signed-out path, which ends on the initial screen with the message, if any. */
  private async encerrarSessao(
    message: string | undefined,
    heardFromAnotherTab = false,
  ): Promise<void> {
    const state = this.state;
    if (state instanceof AuthAutenticado && state.impersonating) {
      this.setAuthInterceptor(this.baseRepository(), false);
    }
    this.emit(new AuthLoading());
    if (!heardFromAnotherTab) this.signOutSignal.post();
    await this.authCredentials.deleteCredentials();
    // A simulated user's refresh token must not outlive the session that obtained it.
    await this.authCredentials.deleteCredentials(true);
    await this.dadosUsuarioCubit.excluir();
    this.emit(new AuthNaoAutenticado(message));
    this.animationCubit.finalizarSplash();
    await this.carteirinhaCubit.excluir();
    void Storage.set(KEY_BIOMETRIA, false);
    void Storage.set(KEY_GUARDAR_DADOS_OFFLINE, false);
    void Storage.set(KEY_NUM_ABERTURAS_CARTEIRINHA, 0);
    CurrentUser.clear();
    // Last: with no current user no answer can be kept and no user file written any more, and
    // one still being written is deleted after it.
    await deleteUserFiles(this.files()).catch(reportUncaughtError);
    await this.keptAnswers.excluirTodas();
  }

  // A sign-in under way in this tab is its own to finish; any other state leaves the initial
  // screen showing nothing of the user who signed out.
  private saidaEmOutraAba(): void {
    if (this.state instanceof AuthLoading) return;
    this.encerrarSessao(undefined, true).catch(reportUncaughtError);
  }

  /** A simulation started or ended: the session shows `user` and reloads the ID card afresh. */
  updateImpersonationStatus(user: UserInfo, impersonating: boolean): void {
    this.emit(new AuthAutenticado(user, impersonating));
    this.animationCubit.animarLogin();
    void this.carteirinhaCubit.atualizar({ forcarAtualizacao: true, impersonating });
  }

  /** Requests started from now on carry the token of this mode (own or simulated user). */
  setAuthInterceptor(baseRepository: BaseRepository, impersonating: boolean): void {
    baseRepository.removeInterceptors((step) => step instanceof AuthInterceptor);
    baseRepository.addInterceptor(new AuthInterceptor(impersonating, this.authCredentials));
  }

  // The identity server refused the session while the user was inside the app: no retry can
  // help, so the user is signed out and told. Sign-in and sign-back-in handle their own refusals.
  private sessaoRecusada(): void {
    if (!(this.state instanceof AuthAutenticado)) return;
    this.encerrarSessao(MENSAGEM_SESSAO_EXPIRADA).catch(reportUncaughtError);
  }

  /** The user of the stored own set; undefined when no set is stored. */
  private async lerUsuarioArmazenado(): Promise<UserInfo | undefined> {
    const token = await this.authCredentials.getAccessToken();
    if (token === null) return undefined;
    return this.authRepository.getCurrentUser();
  }

  private iniciarAtualizacoes(user: UserInfo): void {
    void this.carteirinhaCubit.atualizar();
    void this.dadosUsuarioCubit.atualizar(user);
  }

  // Push messages are a side line of the session: a failure here is reported and changes nothing.
  private iniciarNotificacoes(user: UserInfo): void {
    this.configurarNotificacoes(user).catch(reportUncaughtError);
  }

  private async configurarNotificacoes(user: UserInfo): Promise<void> {
    const messaging = await this.messaging();
    const token = await messaging.getToken();
    if (token !== null) await this.authRepository.setDeviceToken(token);
    // "TODOS" comes first, then the topics of the user's roles.
    for (const topic of topicosDoUsuario(user.roles)) {
      messaging.subscribeToTopic(topic).catch(reportUncaughtError);
    }
  }
}
