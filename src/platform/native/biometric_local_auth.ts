import {
  BiometricAuth,
  BiometryError,
  BiometryErrorType,
  type AuthenticateOptions,
} from '@aparajita/capacitor-biometric-auth';
import { Capacitor } from '@capacitor/core';
import {
  LocalAuthError,
  type LocalAuth,
  type LocalAuthErrorCode,
  type LocalAuthRequest,
} from '#/platform/local_auth';
import { PromptGuard } from '#/platform/prompt_guard';

const CODE_BY_BIOMETRY_ERROR: Readonly<Record<BiometryErrorType, LocalAuthErrorCode>> = {
  [BiometryErrorType.none]: 'failed',
  [BiometryErrorType.appCancel]: 'cancelled',
  [BiometryErrorType.systemCancel]: 'cancelled',
  [BiometryErrorType.userCancel]: 'cancelled',
  [BiometryErrorType.userFallback]: 'cancelled',
  [BiometryErrorType.authenticationFailed]: 'failed',
  [BiometryErrorType.invalidContext]: 'failed',
  [BiometryErrorType.notInteractive]: 'failed',
  [BiometryErrorType.biometryLockout]: 'locked_out',
  [BiometryErrorType.biometryNotAvailable]: 'not_available',
  [BiometryErrorType.biometryNotEnrolled]: 'not_enrolled',
  [BiometryErrorType.passcodeNotSet]: 'not_enrolled',
  [BiometryErrorType.noDeviceCredential]: 'not_enrolled',
};

/**
 * The phone's biometric prompt (BiometricPrompt on Android, LocalAuthentication on iOS). The
 * plug-in's prompt has a title, a subtitle, the reason and the cancel button; the other texts
 * of the request belong to dialogs it does not have, so the system's own are shown there.
 */
export class BiometricLocalAuth implements LocalAuth {
  private readonly guard = new PromptGuard();

  authenticate(request: LocalAuthRequest): Promise<boolean> {
    return this.guard.run(async () => {
      try {
        await BiometricAuth.authenticate(pluginOptions(request));
        return true;
      } catch (error) {
        if (!(error instanceof BiometryError)) throw error;
        throw new LocalAuthError(CODE_BY_BIOMETRY_ERROR[error.code], error.message, {
          cause: error,
        });
      }
    });
  }
}

function pluginOptions({
  reason,
  options,
  androidTexts,
  iosTexts,
}: LocalAuthRequest): AuthenticateOptions {
  return {
    reason,
    allowDeviceCredential: !options.biometricOnly,
    cancelTitle: Capacitor.getPlatform() === 'ios' ? iosTexts.okButton : androidTexts.cancelButton,
    androidTitle: androidTexts.signInTitle,
    androidSubtitle: androidTexts.biometricHint,
    androidConfirmationRequired: options.sensitiveTransaction,
  };
}
