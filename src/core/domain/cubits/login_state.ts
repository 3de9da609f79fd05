/**
 * The login form is idle, busy, or failed with a message.
 */
export class LoginInitial {}

export class LoginLoading {}

export class LoginError {
  constructor(readonly message: string) {}
}

export type LoginState = LoginInitial | LoginLoading | LoginError;
