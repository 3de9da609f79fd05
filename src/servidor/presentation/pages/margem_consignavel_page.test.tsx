/*
 * Opens the margin screen through the real navigator with a fake repository whose margin answer
 * each test supplies, then reads the blocks and tables by their accessible names. The cases cover
 * a filled margin, one with most fields absent, no margin at all, and a lost connection. Amounts
 * left out of the answers are deliberate inputs, as the screen has to show them as zero.
 */
import { act, render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { TarviError } from '#/common/exceptions/tarvi_error';
import { Navigator } from '#/common/navigation/navigator';
import type { NavigatorApi } from '#/common/navigation/navigator_context';
import { useNavigator } from '#/common/navigation/use_navigator';
import type { MargemConsignavel } from '#/servidor/infra/models/margem_consignavel';
import { servidorFeature, ServidorRoutes } from '#/servidor/servidor_feature';
import { fakeRepository, screenTestSetup } from '#/servidor/test_servidor_fakes';
import { screenLoaded } from '#/test/screen_loaded';

/**
 * `openMargem` replaces this before rendering, and the setup reads it through a function so that
 * the replacement can be seen.
 */
let repository = fakeRepository({});
screenTestSetup(() => repository);
beforeAll(() => import('./margem_consignavel_page'), 30_000);

/**
 * Takes a function, not a promise, so a rejection is created only when the screen asks for it and
 * is not left unhandled before that.
 */
async function openMargem(margem: () => Promise<MargemConsignavel | undefined>) {
  repository = fakeRepository({ margem });
  let navigator: NavigatorApi | undefined;
  function Root() {
    navigator = useNavigator();
    return <p>início</p>;
  }
  render(<Navigator root={<Root />} routes={servidorFeature.routes} />);
  act(() => void navigator?.pushNamed(ServidorRoutes.margemConsignavel));
  // The first opening loads the screen's chunk; until then the page shows its frame.
  await screenLoaded();
}

/**
 * Throws when the block is missing, whereas `tabela` gives null, so that a test can also assert
 * that a table is absent.
 */
const bloco = (nome: string) => screen.getByRole('region', { name: nome });
const tabela = (nome: string) => screen.queryByRole('region', { name: nome });

describe('MargemConsignavelPage', () => {
  it('shows the six blocks in order, absent amounts as zero, and both tables', async () => {
    await openMargem(() =>
      Promise.resolve({
        margemLiquida: 2235.29,
        salarioFixo: 9123.45,
        totalDescontos: 1003.58,
        descontos: [
          { descricao: 'CONTRIBUIÇÃO RPPS', rubrica: 4001, mesAno: '11/2025', valor: 1003.58 },
        ],
        consignacoes: [{ rubrica: 5101, especie: 'EMPRÉSTIMO', dtIni: '03/2024', valor: 850 }],
        pensao: 0,
      }),
    );
    const titulos = await screen.findAllByRole('heading', { level: 2 });
    // The headings are compared in capitals because the component changes the text itself, not its
    // styling.
    expect(titulos.map((t) => t.textContent)).toEqual([
      'MARGEM CONSIGNÁVEL',
      'SALÁRIO FIXO',
      'TOTAL DESCONTOS',
      'MARGEM BRUTA (50%)',
      'CONSIGNAÇÕES, BLOQUEIOS E EMPRÉSTIMOS',
      'PENSÃO',
    ]);
    expect(bloco('Margem Consignável').textContent).toContain('R$\u00a02.235,29');
    // The answer has no gross margin, so this amount comes from the fallback to zero.
    expect(bloco('Margem Bruta (50%)').textContent).toContain('R$\u00a00,00');
    // The header row is included, so a table without entries still gives one row.
    const rows = (nome: string) =>
      within(tabela(nome)!)
        .getAllByRole('row')
        .map((row) => [...row.children].map((c) => c.textContent));
    expect(rows('Descontos')).toEqual([
      ['Rubrica', 'Descrição', 'Mês Ref.', 'Valor'],
      ['4001', 'CONTRIBUIÇÃO RPPS', '11/2025', 'R$\u00a01.003,58'],
    ]);
    expect(rows('Consignações')).toEqual([
      ['Rubrica', 'Descrição', 'Mês Ref.', 'Valor'],
      ['5101', 'EMPRÉSTIMO', '03/2024', 'R$\u00a0850,00'],
    ]);
  });

  it('without commitments shows no commitments table, and the deductions table empty, at 70% without alimony known', async () => {
    // Alimony is left out here and the label says 70%, while the first test sends an alimony of 0
    // and gets 50%: zero and absent are not interchangeable.
    await openMargem(() => Promise.resolve({ totalConsignacoes: 0, consignacoes: [] }));
    expect(await screen.findByRole('heading', { name: 'MARGEM BRUTA (70%)' })).toBeInTheDocument();
    expect(tabela('Consignações')).toBeNull();
    // The one row is the header. The deductions table is drawn even when the answer has no
    // `descontos`.
    expect(within(tabela('Descontos')!).getAllByRole('row')).toHaveLength(1);
  });

  it('shows the empty picture when the back end has no margin', async () => {
    // An undefined margin is a successful answer and leads to the empty picture; only a rejection
    // leads to the error element.
    await openMargem(() => Promise.resolve(undefined));
    expect(await screen.findByRole('heading', { name: 'Nada aqui!' })).toBeInTheDocument();
    expect(screen.getByText('Não há informações de margem consignável.')).toBeInTheDocument();
  });

  it('shows the no-connection element when the margin cannot be fetched', async () => {
    await openMargem(() => Promise.reject(TarviError.conexao()));
    expect(await screen.findByText('Verifique sua conexão com a internet.')).toBeInTheDocument();
  });
});
