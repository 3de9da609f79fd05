import { codeEnum } from '#/common/code_enum';

/** A postgraduate student's enrolment situation, by its two-digit code. */
export const SituacaoAluno = {
  cancelado: 'cancelado',
  matriculaDeferida: 'matriculaDeferida',
  trancado: 'trancado',
  naoConfirmouMatricula: 'naoConfirmouMatricula',
  desligadoPrazoEncerrado: 'desligadoPrazoEncerrado',
  desligadoMatriculaNaoEfetivada: 'desligadoMatriculaNaoEfetivada',
  concluido: 'concluido',
  desligadoNaoAtingiuMedia: 'desligadoNaoAtingiuMedia',
  desligadoReprovouEm3OuMaisDisciplinas: 'desligadoReprovouEm3OuMaisDisciplinas',
  emAvaliacaoFinal: 'emAvaliacaoFinal',
  ingressouNoDoutoradoViaPrograma: 'ingressouNoDoutoradoViaPrograma',
  desistente: 'desistente',
  emProrrogacao: 'emProrrogacao',
  desligadoProrrogIndeferida: 'desligadoProrrogIndeferida',
  reprovado: 'reprovado',
  reingresso: 'reingresso',
  desligadoMatriculaEmProrrogacaoNaoEfetivada: 'desligadoMatriculaEmProrrogacaoNaoEfetivada',
  desligadoNaoCumpriuRegulamentoEdital: 'desligadoNaoCumpriuRegulamentoEdital',
  aguardandoConfirmacaoDeMatricula: 'aguardandoConfirmacaoDeMatricula',
  matriculaIndeferida: 'matriculaIndeferida',
  matriculaPrecaria: 'matriculaPrecaria',
  desligadoMatriculaNaWebNaoRealizada: 'desligadoMatriculaNaWebNaoRealizada',
  desligadoDuasReprovacoesExameQualifiacao: 'desligadoDuasReprovacoesExameQualifiacao',
  desligadoDUasReprovacoesExameProficiencia: 'desligadoDUasReprovacoesExameProficiencia',
  matriculaForaDoPrazo: 'matriculaForaDoPrazo',
} as const;

export type SituacaoAluno = (typeof SituacaoAluno)[keyof typeof SituacaoAluno];

export const SituacaoAlunoHelper = codeEnum<SituacaoAluno>([
  { member: SituacaoAluno.cancelado, codigo: '00', label: 'Cancelado' },
  { member: SituacaoAluno.matriculaDeferida, codigo: '01', label: 'Matricula Deferida' },
  { member: SituacaoAluno.trancado, codigo: '02', label: 'Trancado' },
  { member: SituacaoAluno.naoConfirmouMatricula, codigo: '03', label: 'Não confirmou Matrícula' },
  {
    member: SituacaoAluno.desligadoPrazoEncerrado,
    codigo: '04',
    label: 'Desligado - Prazo Encerrado',
  },
  {
    member: SituacaoAluno.desligadoMatriculaNaoEfetivada,
    codigo: '05',
    label: 'Desligado - Matrícula não Efetivada',
  },
  { member: SituacaoAluno.concluido, codigo: '06', label: 'Concluído' },
  {
    member: SituacaoAluno.desligadoNaoAtingiuMedia,
    codigo: '07',
    label: 'Desligado - Não Atingiu Média',
  },
  {
    member: SituacaoAluno.desligadoReprovouEm3OuMaisDisciplinas,
    codigo: '08',
    label: 'Desligado - Reprovou em 3 ou mais Disciplinas',
  },
  { member: SituacaoAluno.emAvaliacaoFinal, codigo: '09', label: 'Em Avaliação Final' },
  {
    member: SituacaoAluno.ingressouNoDoutoradoViaPrograma,
    codigo: '10',
    label: 'Ingressou no Doutorado via Programa',
  },
  { member: SituacaoAluno.desistente, codigo: '11', label: 'Desistente' },
  { member: SituacaoAluno.emProrrogacao, codigo: '12', label: 'Em Prorrogação' },
  {
    member: SituacaoAluno.desligadoProrrogIndeferida,
    codigo: '13',
    label: 'Desligado - Prorrogação Indeferida',
  },
  { member: SituacaoAluno.reprovado, codigo: '14', label: 'Reprovado' },
  { member: SituacaoAluno.reingresso, codigo: '15', label: 'Reingresso' },
  {
    member: SituacaoAluno.desligadoMatriculaEmProrrogacaoNaoEfetivada,
    codigo: '16',
    label: 'Desligado - Matrícula em Prorrogação não efetivada',
  },
  {
    member: SituacaoAluno.desligadoNaoCumpriuRegulamentoEdital,
    codigo: '17',
    label: 'Desligado - Não cumpriu Regulamento/Edital',
  },
  {
    member: SituacaoAluno.aguardandoConfirmacaoDeMatricula,
    codigo: '18',
    label: 'Aguardando Confirmação de Matrícula',
  },
  { member: SituacaoAluno.matriculaIndeferida, codigo: '19', label: 'Matrícula Indeferida' },
  { member: SituacaoAluno.matriculaPrecaria, codigo: '20', label: 'Matrícula Precária' },
  {
    member: SituacaoAluno.desligadoMatriculaNaWebNaoRealizada,
    codigo: '21',
    label: 'Desligado - Rematrícula na Web não Realizada',
  },
  {
    member: SituacaoAluno.desligadoDuasReprovacoesExameQualifiacao,
    codigo: '22',
    label: 'Desligado - Duas Reprovações Exame de Qualificação',
  },
  {
    member: SituacaoAluno.desligadoDUasReprovacoesExameProficiencia,
    codigo: '23',
    label: 'Desligado - Duas Reprovações Exame de Proficiencia',
  },
  { member: SituacaoAluno.matriculaForaDoPrazo, codigo: '24', label: 'Matricula Fora do Prazo' },
]);
