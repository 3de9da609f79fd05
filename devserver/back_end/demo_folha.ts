/** The demo staff members' payroll: payslips with their items, and payroll-deductible margins. */

export type DemoTipoFolha =
  'NORMAL' | 'COMPLEMENTAR' | 'DECIMO_TERCEIRO' | 'RESCISAO' | 'DECIMO_TERCEIRO_ADIANTAMENTO';

/** One line of a payslip: an earning (positive) or a deduction (negative). */
export interface DemoRubrica {
  readonly codigo: number;
  readonly descricao: string;
  readonly valor: number;
}

export interface DemoFolha {
  readonly ano: number;
  readonly mes: number;
  readonly tipoFolha: DemoTipoFolha;
  readonly numFolha: number;
  readonly rubricas: readonly DemoRubrica[];
  /** The back end leaves the total out of some sheets without deductions. */
  readonly semTotalDescontos?: boolean;
}

/** The one demo staff member with payslips. */
export const DEMO_SERVIDOR = '1234567';
/** A demo staff member with a margin and no payslips. */
export const DEMO_SERVIDOR_SEM_FOLHAS = '9999001';

const NORMAL: readonly DemoRubrica[] = [
  { codigo: 1001, descricao: 'VENCIMENTO BÁSICO', valor: 7842.15 },
  { codigo: 1105, descricao: 'ADICIONAL POR TEMPO DE SERVIÇO', valor: 784.22 },
  { codigo: 1210, descricao: 'AUXÍLIO ALIMENTAÇÃO', valor: 497.08 },
  { codigo: 4001, descricao: 'CONTRIBUIÇÃO RPPS', valor: -1003.58 },
  { codigo: 4010, descricao: 'IMPOSTO DE RENDA RETIDO NA FONTE', valor: -1008.29 },
];

const round = (valor: number) => Math.round(valor * 100) / 100;

/**
 * Newest first, as the back end sends them: two sheets of November (the supplementary one without
 * deductions and without their total), the thirteenth salary and its advance, and a rescission
 * of an earlier post.
 */
export const demoFolhas: readonly DemoFolha[] = [
  { ano: 2025, mes: 11, tipoFolha: 'NORMAL', numFolha: 1, rubricas: NORMAL },
  {
    ano: 2025,
    mes: 11,
    tipoFolha: 'COMPLEMENTAR',
    numFolha: 2,
    rubricas: [{ codigo: 1310, descricao: 'DIFERENÇA DE VENCIMENTO', valor: 412.3 }],
    semTotalDescontos: true,
  },
  { ano: 2025, mes: 10, tipoFolha: 'NORMAL', numFolha: 1, rubricas: NORMAL },
  { ano: 2025, mes: 9, tipoFolha: 'NORMAL', numFolha: 1, rubricas: NORMAL },
  {
    ano: 2025,
    mes: 6,
    tipoFolha: 'DECIMO_TERCEIRO_ADIANTAMENTO',
    numFolha: 3,
    rubricas: [{ codigo: 1501, descricao: 'ADIANTAMENTO GRATIFICAÇÃO NATALINA', valor: 4313.19 }],
  },
  {
    ano: 2024,
    mes: 12,
    tipoFolha: 'DECIMO_TERCEIRO',
    numFolha: 3,
    rubricas: [
      { codigo: 1502, descricao: 'GRATIFICAÇÃO NATALINA', valor: 8626.37 },
      { codigo: 1503, descricao: 'DESCONTO ADIANTAMENTO GRAT. NATALINA', valor: -4313.19 },
      { codigo: 4011, descricao: 'IMPOSTO DE RENDA S/ GRAT. NATALINA', valor: -712.4 },
    ],
  },
  {
    ano: 2024,
    mes: 2,
    tipoFolha: 'RESCISAO',
    numFolha: 4,
    rubricas: [
      { codigo: 1701, descricao: 'FÉRIAS PROPORCIONAIS', valor: 1830.5 },
      { codigo: 4001, descricao: 'CONTRIBUIÇÃO RPPS', valor: -201.36 },
    ],
  },
];

export function totais(folha: DemoFolha): {
  proventos: number;
  descontos: number;
  liquido: number;
} {
  const proventos = round(folha.rubricas.reduce((s, r) => s + Math.max(r.valor, 0), 0));
  const descontos = round(-folha.rubricas.reduce((s, r) => s + Math.min(r.valor, 0), 0));
  return { proventos, descontos, liquido: round(proventos - descontos) };
}

/** A payslip as the listing sends it. */
export function folhaJson(folha: DemoFolha): Record<string, unknown> {
  const { proventos, descontos, liquido } = totais(folha);
  return {
    ano: folha.ano,
    mes: folha.mes,
    tipoFolha: folha.tipoFolha,
    numFolha: folha.numFolha,
    totalProventos: proventos,
    ...(folha.semTotalDescontos === true ? {} : { totalDescontos: descontos }),
    totalLiquido: liquido,
  };
}

export function findFolha(ano: number, mes: number, numFolha: number): DemoFolha | undefined {
  return demoFolhas.find((f) => f.ano === ano && f.mes === mes && f.numFolha === numFolha);
}

/** The margins the back end computed; the staff member without payslips pays alimony. */
export const demoMargens: Readonly<Record<string, unknown>> = {
  [DEMO_SERVIDOR]: {
    salarioFixo: 9123.45,
    consignacoes: [
      { rubrica: 5101, especie: 'EMPRÉSTIMO BANCO DO BRASIL', dtIni: '03/2024', valor: 850 },
      { rubrica: 5230, especie: 'CARTÃO DE CRÉDITO CONSIGNADO', dtIni: '08/2024', valor: 320.5 },
      { rubrica: 5302, especie: 'BLOQUEIO DE MARGEM', dtIni: '01/2025', valor: 150 },
    ],
    descontos: [
      { descricao: 'CONTRIBUIÇÃO RPPS', rubrica: 4001, mesAno: '11/2025', valor: 1003.58 },
      {
        descricao: 'IMPOSTO DE RENDA RETIDO NA FONTE',
        rubrica: 4010,
        mesAno: '11/2025',
        valor: 1008.29,
      },
    ],
    pensao: 0,
    totalDescontos: 2011.87,
    margemBruta: 3555.79,
    totalConsignacoes: 1320.5,
    margemLiquida: 2235.29,
  },
  [DEMO_SERVIDOR_SEM_FOLHAS]: {
    salarioFixo: 12480,
    consignacoes: [],
    descontos: [],
    pensao: 1872,
    totalDescontos: 0,
    margemBruta: 7425.6,
    totalConsignacoes: 0,
    margemLiquida: 7425.6,
  },
};
