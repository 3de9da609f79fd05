export class TransacaoRuInitial {}

export class TransacaoRuLoading {}

export class TransacaoRuLoaded {
  constructor(
    /** The payment page's address, as the back end gave it. */
    readonly url: string,
    /** Whether the platform opened it; if not, the user opens it from a tap of their own. */
    readonly aberta: boolean,
  ) {}
}

export class TransacaoRuError {
  /** `mensagem` is the text to show; without one, the dialog says "Erro". */
  constructor(readonly mensagem: string | undefined) {}
}

export type TransacaoRuState =
  TransacaoRuInitial | TransacaoRuLoading | TransacaoRuLoaded | TransacaoRuError;
