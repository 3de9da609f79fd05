import type { InformacoesUsuario } from './informacoes_usuario';

/** What the balance block shows of the account. */
export interface InformacoesRU {
  readonly saldo: number;
  /** Whether the user may order at least one credit. */
  readonly podeComprar: boolean;
}

export function informacoesRU(conta: InformacoesUsuario): InformacoesRU {
  return { saldo: conta.quantidadeSaldo, podeComprar: conta.quantidadeDisponivelCompra > 0 };
}
