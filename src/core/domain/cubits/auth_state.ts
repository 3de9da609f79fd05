import type { UserInfo } from '#/common/auth/user_info';

export class AuthInitial {}

/** A sign-in, sign-back-in or sign-out is running. */
export class AuthLoading {}

/** Signed in with a password; the user is to be offered biometric unlock. */
export class AuthHabilitarBiometria {}

/** Signed in; `impersonating` while another user is simulated. */
export class AuthAutenticado {
  constructor(
    readonly user: UserInfo,
    readonly impersonating: boolean,
  ) {}
}

/** Signed out; a message, when present, is shown to the user. */
export class AuthNaoAutenticado {
  constructor(readonly message?: string) {}
}

export type AuthState =
  AuthInitial | AuthLoading | AuthHabilitarBiometria | AuthAutenticado | AuthNaoAutenticado;
