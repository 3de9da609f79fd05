/** The demo users' ID cards, as the back end sends them; a login without one has no card. */

/** One card, with the back end's keys; an absent key is one the back end leaves out. */
export interface DemoCard {
  readonly codigoBarra?: string;
  readonly codigoImpressao?: string;
  readonly dataValidade?: string;
  readonly dataAdmissao?: string | null;
  readonly cpf?: string;
  readonly rg?: string;
  readonly funcao?: string;
  readonly nmCurso?: string | null;
  readonly nome?: string;
  readonly chapaMatricula?: string;
}

export const demoCards: Readonly<Record<string, DemoCard>> = {
  '20240001': {
    codigoBarra: '00202400019',
    codigoImpressao: '2024000173',
    dataValidade: '31/03/2029',
    dataAdmissao: null,
    cpf: '529.982.247-25',
    rg: '12.345.678-9',
    funcao: 'ESTUDANTE DE GRADUAÇÃO',
    nmCurso: 'ENGENHARIA DE COMPUTAÇÃO',
    nome: 'MARIA EDUARDA DOS SANTOS',
    chapaMatricula: '20240001',
  },
  // The postgraduate card comes without a name and with the registration number as the back end
  // keeps it (zero-padded): the app shows the signed-in user's own name and login instead.
  '20230042': {
    codigoBarra: '00202300428',
    codigoImpressao: '2023004281',
    dataValidade: '28/02/2027',
    cpf: '418.536.907-75',
    rg: '32.918.447-1',
    funcao: 'ESTUDANTE DE PÓS-GRADUAÇÃO',
    nmCurso: 'MESTRADO EM CIÊNCIA DA COMPUTAÇÃO',
    chapaMatricula: '0020230042',
  },
  // Staff cards have no expiry date and no course: the card shows the admission date.
  '1234567': {
    codigoBarra: '00012345672',
    codigoImpressao: '9001234567',
    dataAdmissao: '15/03/2012',
    cpf: '307.624.183-46',
    rg: '8.765.432-1',
    funcao: 'ASSISTENTE EM ADMINISTRAÇÃO',
    nmCurso: null,
    nome: 'ANA PAULA FERREIRA',
    chapaMatricula: '1234567',
  },
  // 9999001 (the staff member who may act as another user) has no card: the back end answers 204.
};
