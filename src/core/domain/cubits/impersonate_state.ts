/** Idle, also after a successful start or stop. */
export class ImpersonateInitial {}

export class ImpersonateLoading {}

export class ImpersonateError {
  constructor(readonly message: string) {}
}

export type ImpersonateState = ImpersonateInitial | ImpersonateLoading | ImpersonateError;
