/** Idle, also after a successful start or stop. */
export class ImpersonateInitial {}

/** A start or stop is running. */
export class ImpersonateLoading {}

/** The last start or stop failed. */
export class ImpersonateError {
  constructor(readonly message: string) {}
}

export type ImpersonateState = ImpersonateInitial | ImpersonateLoading | ImpersonateError;
