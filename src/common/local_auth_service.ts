import { getPlatform } from '#/platform';
import {
  LocalAuthError,
  type LocalAuthErrorCode,
  type AndroidPromptTexts,
  type IosPromptTexts,
  type LocalAuth,
  type LocalAuthOptions,
} from '#/platform/local_auth';
import { Storage } from './storage';
import { KEY_BIOMETRIA } from './store_keys';

const OPTIONS: LocalAuthOptions = {
  biometricOnly: false,
  useErrorDialogs: true,
  stickyAuth: false,
  sensitiveTransaction: true,
};

const ANDROID_TEXTS: AndroidPromptTexts = {
  signInTitle: 'TARVI Mobile',
  biometricHint: 'Verificação de segurança',
  biometricNotRecognized: 'Não reconhecido. Tente novamente',
  biometricSuccess: 'Sucesso',
  cancelButton: 'Cancelar',
  deviceCredentialsRequiredTitle: 'Credenciais de dispositivo necessárias',
  deviceCredentialsSetupDescription: 'Credenciais de dispositivo necessárias',
  goToSettingsButton: 'Ver configurações',
  goToSettingsDescription:
    'A autenticação biométrica não foi configurada no seu dispositivo. Vá para Configurações > Segurança para configurar a autenticação biométrica.',
};

const IOS_TEXTS: IosPromptTexts = {
  lockOut:
    'A autenticação biométrica está desabilitada. Bloqueie e desbloqueie sua tela para reabilitá-la.',
  goToSettingsButton: 'Ver configurações',
  goToSettingsDescription:
    'A autenticação biométrica não foi configurada no seu dispositivo. Por favor, habilite o Touch ID ou Face ID no seu dispositivo.',
  okButton: 'No thanks',
};

/** The device's own authentication (biometrics or screen lock), behind the "Biometria" switch. */
export class LocalAuthService {
  constructor(private readonly localAuth: () => LocalAuth = () => getPlatform().localAuth) {}

  /** Asks the device only when biometric unlock is on; otherwise true without asking. */
  async authenticate(reason: string): Promise<boolean> {
    return Storage.get(KEY_BIOMETRIA) === true ? this.verify(reason) : true;
  }

  /** Asks the device, showing the reason; false when it refuses or cannot ask. */
  async verify(reason: string): Promise<boolean> {
    return (await this.verifyOrWhy(reason)) === true;
  }

  /**
   * Asks the device, showing the reason: true, or why not (the platform's refusal, or
   * 'not_verified' when the user was asked and not recognised).
   */
  async verifyOrWhy(reason: string): Promise<true | LocalAuthErrorCode | 'not_verified'> {
    try {
      const verified = await this.localAuth().authenticate({
        reason,
        options: OPTIONS,
        androidTexts: ANDROID_TEXTS,
        iosTexts: IOS_TEXTS,
      });
      return verified || 'not_verified';
    } catch (error) {
      if (error instanceof LocalAuthError) return error.code;
      throw error;
    }
  }
}

/** The app's one `LocalAuthService`, over the platform picked at start-up. */
export const localAuthService = new LocalAuthService();
