/*
 * Draws one payslip as a single-page PDF and returns its bytes. Everything hangs on one cursor,
 * `y`, which starts near the top and shrinks with each block, since PDF coordinates grow upwards;
 * header, identification, items and totals must therefore be drawn in that order. The sums come
 * from `totais`, which also feeds the JSON listing, so both show the same amounts.
 */
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';
import { totais, type DemoFolha } from './demo_folha.ts';

const MESES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
];

/**
 * Keyed by the union itself, so a sheet type added there fails to type-check until it has a label
 * here.
 */
const TIPOS: Readonly<Record<DemoFolha['tipoFolha'], string>> = {
  NORMAL: 'Folha normal',
  COMPLEMENTAR: 'Folha complementar',
  DECIMO_TERCEIRO: 'Gratificação natalina (13º salário)',
  RESCISAO: 'Rescisão',
  DECIMO_TERCEIRO_ADIANTAMENTO: 'Adiantamento da gratificação natalina (13º salário)',
};

const REAIS = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
// The standard fonts have no glyph for the no-break space the formatter puts after "R$".
const reais = (valor: number) => REAIS.format(valor).replace(/\u00a0/g, ' ');

const VERDE = rgb(0.184, 0.498, 0.2);
const CINZA = rgb(0.35, 0.35, 0.35);

/** A one-page payslip: the staff member, the month, each item and the three totals. */
export async function holeritePdf(
  folha: DemoFolha,
  servidor: { nome: string; matricula: string },
): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(`Holerite ${MESES[folha.mes - 1]} de ${folha.ano}`);
  // Tied to the payslip's month, so November 2025 gives 2025-11-25 UTC; pdf-lib would otherwise
  // stamp the current time, different on each run.
  pdf.setCreationDate(new Date(Date.UTC(folha.ano, folha.mes - 1, 25)));
  pdf.setModificationDate(new Date(Date.UTC(folha.ano, folha.mes - 1, 25)));
  const regular = await pdf.embedFont(StandardFonts.Helvetica);
  const negrito = await pdf.embedFont(StandardFonts.HelveticaBold);
  const page = pdf.addPage([595, 842]);
  const margem = 48;
  const largura = page.getWidth() - 2 * margem;
  let y = page.getHeight() - margem;

  // The band spans y = 774 to 842, the page's top edge (794 - 20 + 68).
  page.drawRectangle({ x: 0, y: y - 20, width: page.getWidth(), height: 68, color: VERDE });
  page.drawText('Universidade Tarvi', {
    x: margem,
    y: y + 18,
    size: 11,
    font: regular,
    color: rgb(1, 1, 1),
  });
  page.drawText('Demonstrativo de Pagamento', {
    x: margem,
    y: y - 6,
    size: 18,
    font: negrito,
    color: rgb(1, 1, 1),
  });
  y -= 60;

  const linha = (rotulo: string, valor: string) => {
    page.drawText(rotulo, { x: margem, y, size: 10, font: regular, color: CINZA });
    page.drawText(valor, { x: margem + 110, y, size: 11, font: negrito });
    y -= 18;
  };
  linha('Servidor(a)', servidor.nome);
  linha('Matrícula', servidor.matricula);
  linha('Competência', `${MESES[folha.mes - 1]} de ${folha.ano}`);
  linha('Folha', `${TIPOS[folha.tipoFolha]} — nº ${folha.numFolha}`);
  y -= 14;

  const colunas = { codigo: margem, descricao: margem + 60, valor: margem + largura };
  // `x` is the right edge: the text starts its own width to the left, so it must be measured in
  // the font and size it is drawn with. `y` is read at each call.
  const direita = (texto: string, x: number, size: number, font = regular) =>
    page.drawText(texto, { x: x - font.widthOfTextAtSize(texto, size), y, size, font });
  page.drawText('Rubrica', { x: colunas.codigo, y, size: 10, font: negrito });
  page.drawText('Descrição', { x: colunas.descricao, y, size: 10, font: negrito });
  direita('Valor', colunas.valor, 10, negrito);
  y -= 6;
  page.drawLine({
    start: { x: margem, y },
    end: { x: margem + largura, y },
    thickness: 0.8,
    color: CINZA,
  });
  y -= 16;
  // Each item takes 16 points and no second page is started: five items leave the last total at y
  // = 480, and more than 35 would push it off the page.
  for (const rubrica of folha.rubricas) {
    page.drawText(String(rubrica.codigo), { x: colunas.codigo, y, size: 10, font: regular });
    page.drawText(rubrica.descricao, { x: colunas.descricao, y, size: 10, font: regular });
    direita(reais(rubrica.valor), colunas.valor, 10);
    y -= 16;
  }
  y -= 4;
  page.drawLine({
    start: { x: margem, y },
    end: { x: margem + largura, y },
    thickness: 0.8,
    color: CINZA,
  });
  y -= 22;

  // Items print with their sign, but deductions are summed as a positive amount: the normal sheet
  // gives 9123.45 - 2011.87 = 7111.58.
  const { proventos, descontos, liquido } = totais(folha);
  for (const [rotulo, valor] of [
    ['Total de proventos', proventos],
    ['Total de descontos', descontos],
    ['Valor líquido', liquido],
  ] as const) {
    page.drawText(rotulo, { x: colunas.descricao, y, size: 11, font: negrito });
    direita(reais(valor), colunas.valor, 11, negrito);
    y -= 20;
  }
  return pdf.save();
}
