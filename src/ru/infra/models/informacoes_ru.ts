import type { InformacoesUsuario } from './informacoes_usuario';

/** What the balance block shows of the account. */
export interface InformacoesRU {
  readonly saldo: number;
  readonly podeComprar: boolean;
}

export function informacoesRU(conta: InformacoesUsuario): InformacoesRU {
  return { saldo: conta.quantidadeSaldo, podeComprar: conta.quantidadeDisponivelCompra > 0 };
}
