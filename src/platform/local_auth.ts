/** How the device's prompt behaves. */
export interface LocalAuthOptions {
  /** Only biometrics; when false the device's screen-lock credential is accepted as well. */
  biometricOnly: boolean;
  /** The platform may show its own dialogs, such as the one that leads to enrolling biometrics. */
  useErrorDialogs: boolean;
  /** The prompt survives a trip of the app to the background. */
  stickyAuth: boolean;
  /** A passive biometric (face) is followed by an explicit confirmation. */
  sensitiveTransaction: boolean;
}

export interface AndroidPromptTexts {
  signInTitle: string;
  biometricHint: string;
  biometricNotRecognized: string;
  biometricSuccess: string;
  cancelButton: string;
  deviceCredentialsRequiredTitle: string;
  deviceCredentialsSetupDescription: string;
  goToSettingsButton: string;
  goToSettingsDescription: string;
}

export interface IosPromptTexts {
  lockOut: string;
  goToSettingsButton: string;
  goToSettingsDescription: string;
  okButton: string;
}

/** One request to the device's user; each platform shows the texts its prompt has room for. */
export interface LocalAuthRequest {
  reason: string;
  options: LocalAuthOptions;
  androidTexts: AndroidPromptTexts;
  iosTexts: IosPromptTexts;
}

export type LocalAuthErrorCode =
  /** Another prompt is already open. */
  | 'auth_in_progress'
  /** The device has no usable local authentication (no hardware, no WebAuthn, refused origin). */
  | 'not_available'
  /** The device could authenticate but nothing is enrolled (no biometrics, no screen lock). */
  | 'not_enrolled'
  /** Too many failed attempts; the device refuses for a while. */
  | 'locked_out'
  /** The user, the system or a time-out closed the prompt. */
  | 'cancelled'
  /** The authenticator failed in a way it does not explain. */
  | 'failed';

/** A refusal of the platform's local authentication, as opposed to a programming error. */
export class LocalAuthError extends Error {
  override readonly name = 'LocalAuthError';

  constructor(
    readonly code: LocalAuthErrorCode,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
  }
}

/** The device's local authentication (biometrics or screen lock). */
export interface LocalAuth {
  /**
   * Asks the device's user to authenticate; true when they did. Platform refusals reject with
   * `LocalAuthError`; anything else that rejects is a programming error.
   */
  authenticate(request: LocalAuthRequest): Promise<boolean>;
}
