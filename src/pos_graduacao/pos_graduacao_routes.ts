export const PosGraduacaoRoutes = {
  historicoEscolar: '/posGraduacao/historicoEscolar',
  rendimentoAcademico: '/posGraduacao/rendimentoAcademico',
} as const;

/** The screens' titles, which their page frames show before the screens' code is there. */
export const TITULO_HISTORICO_ESCOLAR = 'Histórico escolar';
export const TITULO_RENDIMENTO_ACADEMICO = 'Rendimento Acadêmico';

export type PosGraduacaoRouteName = (typeof PosGraduacaoRoutes)[keyof typeof PosGraduacaoRoutes];

declare module '#/common/navigation/route_table' {
  interface RouteNames extends Record<PosGraduacaoRouteName, true> {}
}
