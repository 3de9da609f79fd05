export const SEM_ATENDIMENTO = 'Sem atendimento';
export const CARDAPIO_INDISPONIVEL = 'Cardápio indisponível';

/** The balance as the card and the pages write it: "1 crédito", "0 créditos", "12 créditos". */
export function textoSaldo(saldo: number): string {
  return `${saldo} ${saldo === 1 ? 'crédito' : 'créditos'}`;
}
