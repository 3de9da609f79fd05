// The back end's operations, relative to its base address. Keyed paths end where the key (the
// user's login, as a rule) is appended directly.

export const TARVI_API = '/tarvi-mobile-api/api/';
export const PORTAL_SERVIDOR_API = '/portaldoservidor/api/';

/** The only path without a leading slash: it is joined to the base address as it is. */
export const DEVICE_TOKEN_PATH = 'controleacesso-ws/api/keycloak/deviceToken';

export const CARTEIRINHA_PATH = `${TARVI_API}carteirinha/`;

export const NOTAS_FALTAS_PATH = `${TARVI_API}graduacao/matricula/notasFaltas/`;
export const GRADE_AULA_PATH = `${TARVI_API}graduacao/gradeAula/`;

export const POS_GRADUACAO_API = `${TARVI_API}posGraduacao/`;
export const DADOS_ALUNO_PATH = `${POS_GRADUACAO_API}dadosAluno/`;
export const HISTORICO_PATH = `${POS_GRADUACAO_API}historico/`;
export const EXAMES_PROFICIENCIA_PATH = `${POS_GRADUACAO_API}examesProficiencia/`;
export const TRABALHO_FINAL_PATH = `${POS_GRADUACAO_API}trabalhoFinal/`;
export const RENDIMENTO_ACADEMICO_PATH = `${POS_GRADUACAO_API}rendimentoAcademico/`;

export const RU_API = `${TARVI_API}ru/`;
export const CARDAPIO_SEMANAL_PATH = `${RU_API}cardapioSemanal`;
export const INFORMACOES_USUARIO_PATH = `${RU_API}informacoesUsuario`;
export const INCLUIR_PEDIDO_PATH = `${RU_API}incluirPedido`;
export const RETROSPECTIVA_PATH = `${RU_API}retrospectiva/`;

export const FUNCIONARIO_PATH = `${TARVI_API}funcionario/`;
export const PAGAMENTOS_SUFFIX = '/financeiro/pagamentos';

/** The payslip list of one staff member: the key sits inside the path. */
export function pagamentosPath(key: string): string {
  return `${FUNCIONARIO_PATH}${key}${PAGAMENTOS_SUFFIX}`;
}

export const HOLERITE_DOWNLOAD_PATH = `${PORTAL_SERVIDOR_API}holerite/download`;
export const MARGEM_CONSIGNAVEL_PATH = `${PORTAL_SERVIDOR_API}margemconsignavel/`;

/** The query parameter names of the operations that take them. */
export const BackendQuery = {
  tipoUsuario: 'tipoUsuario',
  codUsuario: 'codUsuario',
  filtroVegano: 'filtroVegano',
  matricula: 'matricula',
  ano: 'ano',
  mes: 'mes',
  numFolha: 'numFolha',
} as const;
