/** The demo users' restaurant accounts. */

export interface DemoContaRu {
  /** The category the account is kept under ("ALUNO_GRADUACAO" …) and its two-letter code. */
  readonly tipoUsuario: string;
  readonly sigla: string;
  readonly valorUnitario: number;
  readonly quantidadeSaldo: number;
  readonly quantidadeDisponivelCompra: number;
  readonly mensagem: string | null;
}

/**
 * By login: many credits, one credit, none and no purchase allowed; a login without an entry
 * (the staff member who may act as another user) has no account.
 */
export const demoContasRu: Readonly<Record<string, DemoContaRu>> = {
  '20240001': {
    tipoUsuario: 'ALUNO_GRADUACAO',
    sigla: 'AG',
    // Whole prices come as integers.
    valorUnitario: 3,
    quantidadeSaldo: 12,
    quantidadeDisponivelCompra: 20,
    mensagem: null,
  },
  '20230042': {
    tipoUsuario: 'ALUNO_POS_GRADUACAO',
    sigla: 'AP',
    valorUnitario: 5.5,
    quantidadeSaldo: 1,
    quantidadeDisponivelCompra: 10,
    mensagem: null,
  },
  '1234567': {
    tipoUsuario: 'DOCENTE_TECNICO_ADMINISTRATIVO',
    sigla: 'DT',
    valorUnitario: 13.9,
    quantidadeSaldo: 0,
    quantidadeDisponivelCompra: 0,
    mensagem: 'Compra de créditos suspensa: há uma pendência no setor financeiro.',
  },
};
