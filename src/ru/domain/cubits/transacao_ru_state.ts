export class TransacaoRuInitial {}

export class TransacaoRuLoading {}

export class TransacaoRuLoaded {
  /** `url` is the payment page's address, as the back end gave it. */
  constructor(readonly url: string) {}
}

export class TransacaoRuError {
  /** `mensagem` is the text to show; without one, the dialog says "Erro". */
  constructor(readonly mensagem: string | undefined) {}
}

export type TransacaoRuState =
  TransacaoRuInitial | TransacaoRuLoading | TransacaoRuLoaded | TransacaoRuError;
