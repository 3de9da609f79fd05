import { Cubit } from '#/common/cubit_base';
import { formatCurrency } from '#/common/utils/format_currency';
import type { InformacoesUsuario } from '#/ru/infra/models/informacoes_usuario';

/** The chosen number of credits and its price. */
export class CompraCreditosState {
  constructor(
    /** Between 1 and the credits the user may order. */
    readonly quantidade: number,
    /** `quantidade` × the price of one credit, in reais. */
    readonly valorTotal: string,
    /**
     * Tells each choice apart: a value clamped to the one already shown must still rebuild the
     * field, which shows what was typed until then.
     */
    readonly escolha: number,
  ) {}
}

/** The quantity of the purchase, kept between 1 and what the back end allows. */
export class CompraCreditosCubit extends Cubit<CompraCreditosState> {
  private escolhas = 0;

  constructor(private readonly conta: InformacoesUsuario) {
    super(new CompraCreditosState(1, formatCurrency(conta.valorUnitario), 0));
  }

  setCreditos(n: number): void {
    const quantidade = Math.max(1, Math.min(Math.trunc(n), this.conta.quantidadeDisponivelCompra));
    this.escolhas += 1;
    this.emit(
      new CompraCreditosState(
        quantidade,
        formatCurrency(quantidade * this.conta.valorUnitario),
        this.escolhas,
      ),
    );
  }
}
