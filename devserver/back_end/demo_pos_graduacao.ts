/**
 * The demo postgraduate student's records, as the back end writes them: titles and names in
 * capitals, one- and two-character codes, and dates that do not depend on today.
 */

export function demoDadosAluno() {
  return {
    matricula: '20230042',
    nome: 'JOÃO PEDRO DE OLIVEIRA-LIMA',
    especial: false,
    situacao: '01',
    nomeCurso: 'Mestrado em Química',
    cdCurso: 3301,
    nrResolucao: '045/2022-CEPE',
    inicioCurso: '2023-03-01',
    terminoCurso: '2025-02-28',
  };
}

/** Two groups, the compulsory courses first (not in alphabetical order), and a remark. */
export function demoHistorico() {
  return {
    historico: {
      'Disciplinas Obrigatórias': [
        {
          codigo: 'QUI7001',
          nome: 'QUÍMICA INORGÂNICA AVANÇADA',
          situacao: 'A',
          cargaHoraria: 60,
          mediaFinal: 9.5,
        },
        {
          codigo: 'QUI7002',
          nome: 'MÉTODOS ESPECTROSCÓPICOS DE ANÁLISE',
          situacao: 'A',
          cargaHoraria: 60,
          mediaFinal: 8,
        },
        { codigo: 'QUI7010', nome: 'SEMINÁRIOS EM QUÍMICA I', situacao: 'D', cargaHoraria: 15 },
        {
          codigo: 'QUI7003',
          nome: 'TERMODINÂMICA QUÍMICA',
          situacao: 'R',
          cargaHoraria: 60,
          mediaFinal: 5.25,
        },
      ],
      'Disciplinas Eletivas': [
        {
          codigo: 'QUI7105',
          nome: 'CATÁLISE HETEROGÊNEA',
          situacao: 'A',
          cargaHoraria: 45,
          mediaFinal: 10,
        },
        { codigo: 'QUI7120', nome: 'TÓPICOS ESPECIAIS EM QUÍMICA DE MATERIAIS II', situacao: 'I' },
      ],
    },
    observacao:
      'Aproveitamento de 15 horas de estágio em docência conforme Resolução 045/2022-CEPE.',
  };
}

/** One exam of each result. */
export function demoExamesProficiencia() {
  return [
    { dtExame: '2023-04-14T09:00:00', flAprovacao: 'R', linguaEstrangeira: { dsLingua: 'Inglês' } },
    { dtExame: '2023-09-22T09:00:00', flAprovacao: 'A', linguaEstrangeira: { dsLingua: 'Inglês' } },
    {
      dtExame: '2024-11-08T14:00:00',
      flAprovacao: 'P',
      linguaEstrangeira: { dsLingua: 'Espanhol' },
    },
  ];
}

/** Qualified and defended: both examination blocks show. */
export function demoTrabalhoFinal() {
  return {
    tipo: 'D',
    titulo: 'Síntese e caracterização de catalisadores de níquel suportados em sílica mesoporosa',
    nmOrientador: 'MARIA APARECIDA DOS SANTOS',
    notaAvaliacao: 9.25,
    dtExameQualificacao: '2024-06-18',
    flgExameQualificacao: 'A',
    dtAvaliacao: '2025-02-10',
    flgBanca: 'A',
  };
}

/**
 * The terms newest first, as the back end lists them; among their courses every status the
 * screen tells apart: passed, failed, enrolled, pending, locked, and a course with neither.
 */
export function demoRendimentoAcademico() {
  return {
    '2024/2': [
      { codigo: 'QUI7900', nome: 'DISSERTAÇÃO DE MESTRADO', situacao: 'M' },
      { codigo: 'QUI7130', nome: 'QUÍMICA COMPUTACIONAL', situacao: 'P' },
      { codigo: 'QUI7140', nome: 'ELETROQUÍMICA APLICADA', situacao: 'T' },
    ],
    '2024/1': [
      {
        codigo: 'QUI7120',
        nome: 'TÓPICOS ESPECIAIS EM QUÍMICA DE MATERIAIS II',
        situacao: 'M',
        situacaoHistorico: 'I',
      },
      { codigo: 'QUI7150', nome: 'ESTÁGIO EM DOCÊNCIA' },
    ],
    '2023/2': [
      { codigo: 'QUI7003', nome: 'TERMODINÂMICA QUÍMICA', situacao: 'M', situacaoHistorico: 'R' },
      { codigo: 'QUI7105', nome: 'CATÁLISE HETEROGÊNEA', situacao: 'M', situacaoHistorico: 'A' },
    ],
    '2023/1': [
      {
        codigo: 'QUI7001',
        nome: 'QUÍMICA INORGÂNICA AVANÇADA',
        situacao: 'M',
        situacaoHistorico: 'A',
      },
      {
        codigo: 'QUI7002',
        nome: 'MÉTODOS ESPECTROSCÓPICOS DE ANÁLISE',
        situacao: 'M',
        situacaoHistorico: 'A',
      },
    ],
  };
}
