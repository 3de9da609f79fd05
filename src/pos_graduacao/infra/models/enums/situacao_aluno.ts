/*
 * Maps the two-digit situation codes to member names and display labels through a single table,
 * which codeEnum turns into a helper. The helper's member object is exported as a constant, and
 * the type of the same name comes from that object's keys. The codes are texts that keep their
 * leading zero, so '01' is matriculaDeferida while the number 1 is not in the table. Reading '12'
 * gives emProrrogacao; a text outside the table, such as '99', leaves the student's situation
 * absent.
 */
import { codeEnum } from '#/common/code_enum';

/** A postgraduate student's enrolment situation, by its two-digit code. */
export const SituacaoAlunoHelper = codeEnum({
  cancelado: { codigo: '00', label: 'Cancelado' },
  matriculaDeferida: { codigo: '01', label: 'Matrícula Deferida' },
  trancado: { codigo: '02', label: 'Trancado' },
  naoConfirmouMatricula: { codigo: '03', label: 'Não confirmou Matrícula' },
  desligadoPrazoEncerrado: { codigo: '04', label: 'Desligado - Prazo Encerrado' },
  desligadoMatriculaNaoEfetivada: { codigo: '05', label: 'Desligado - Matrícula não Efetivada' },
  concluido: { codigo: '06', label: 'Concluído' },
  desligadoNaoAtingiuMedia: { codigo: '07', label: 'Desligado - Não Atingiu Média' },
  desligadoReprovouEm3OuMaisDisciplinas: {
    codigo: '08',
    label: 'Desligado - Reprovou em 3 ou mais Disciplinas',
  },
  emAvaliacaoFinal: { codigo: '09', label: 'Em Avaliação Final' },
  ingressouNoDoutoradoViaPrograma: { codigo: '10', label: 'Ingressou no Doutorado via Programa' },
  desistente: { codigo: '11', label: 'Desistente' },
  emProrrogacao: { codigo: '12', label: 'Em Prorrogação' },
  desligadoProrrogIndeferida: { codigo: '13', label: 'Desligado - Prorrogação Indeferida' },
  reprovado: { codigo: '14', label: 'Reprovado' },
  reingresso: { codigo: '15', label: 'Reingresso' },
  desligadoMatriculaEmProrrogacaoNaoEfetivada: {
    codigo: '16',
    label: 'Desligado - Matrícula em Prorrogação não efetivada',
  },
  desligadoNaoCumpriuRegulamentoEdital: {
    codigo: '17',
    label: 'Desligado - Não cumpriu Regulamento/Edital',
  },
  aguardandoConfirmacaoDeMatricula: { codigo: '18', label: 'Aguardando Confirmação de Matrícula' },
  matriculaIndeferida: { codigo: '19', label: 'Matrícula Indeferida' },
  matriculaPrecaria: { codigo: '20', label: 'Matrícula Precária' },
  desligadoMatriculaNaWebNaoRealizada: {
    codigo: '21',
    label: 'Desligado - Rematrícula na Web não Realizada',
  },
  desligadoDuasReprovacoesExameQualifiacao: {
    codigo: '22',
    label: 'Desligado - Duas Reprovações Exame de Qualificação',
  },
  desligadoDUasReprovacoesExameProficiencia: {
    codigo: '23',
    label: 'Desligado - Duas Reprovações Exame de Proficiencia',
  },
  matriculaForaDoPrazo: { codigo: '24', label: 'Matricula Fora do Prazo' },
});

/**
 * Callers compare against these members, as in SituacaoAluno.emProrrogacao, and so need not know
 * the codes.
 */
export const SituacaoAluno = SituacaoAlunoHelper.member;

/**
 * Shares its name with the constant above, so one import serves as both value and type. A row
 * added to the table widens the union by itself.
 */
export type SituacaoAluno = keyof typeof SituacaoAluno;
