export const SEM_ATENDIMENTO = 'Sem atendimento';
export const CARDAPIO_INDISPONIVEL = 'Cardápio indisponível';
export const SEM_CONTA_RU = 'Sem conta no RU';

/** The balance as the card and the pages write it: "1 crédito", "0 créditos", "12 créditos". */
export function textoSaldo(saldo: number | undefined): string {
  if (saldo === undefined) return SEM_CONTA_RU;
  return `${saldo} ${saldo === 1 ? 'crédito' : 'créditos'}`;
}
