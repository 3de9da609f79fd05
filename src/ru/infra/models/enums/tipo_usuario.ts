/**
 * The restaurant's category of a user. The balance is asked for by `codigo`; an order names the
 * category by its two-letter `sigla`.
 */
export interface TipoUsuario {
  readonly codigo: string;
  readonly sigla: string;
  readonly descricao: string;
}

export const TipoUsuario = {
  ALUNO_GRADUACAO: { codigo: 'ALUNO_GRADUACAO', sigla: 'AG', descricao: 'Aluno Graduação' },
  ALUNO_POS_GRADUACAO: {
    codigo: 'ALUNO_POS_GRADUACAO',
    sigla: 'AP',
    descricao: 'Aluno Pós-Graduação',
  },
  DOCENTE_TECNICO_ADMINISTRATIVO: {
    codigo: 'DOCENTE_TECNICO_ADMINISTRATIVO',
    sigla: 'DT',
    descricao: 'Docente/Técnico Administrativo',
  },
} as const satisfies Record<string, TipoUsuario>;
