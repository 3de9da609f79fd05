/** The credit orders devserver took, which its payment page shows. */

export const PAGAMENTO_PATH = '/pagamento/checkout';

export interface PedidoRu {
  readonly codUsuario: string;
  readonly quantidade: number;
  readonly valorTotal: number;
}

/** Orders by their number, for as long as the process runs. */
export class PedidosRu {
  private readonly pedidos = new Map<string, PedidoRu>();
  private proximo = 1;

  /** Keeps the order; answers its number. */
  incluir(pedido: PedidoRu): string {
    const id = String(this.proximo++);
    this.pedidos.set(id, pedido);
    return id;
  }

  buscar(id: string): PedidoRu | undefined {
    return this.pedidos.get(id);
  }
}

export const pedidosRu = new PedidosRu();
