/*
 * Exercises the academic performance screen through the real navigator and the feature's own
 * routes, with the repository replaced by fakes. Each test assigns a fake to the shared
 * `repository` variable, opens the screen with `openRendimento`, and then reads the rendered
 * document. The fake has to be in place before the screen opens, because opening it starts the
 * loads. The cases cover the two independent loads, student data and terms, succeeding, failing
 * and being empty in different combinations, and the single reload that drives both.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { TarviError } from '#/common/exceptions/tarvi_error';
import { Navigator } from '#/common/navigation/navigator';
import type { NavigatorApi } from '#/common/navigation/navigator_context';
import { useNavigator } from '#/common/navigation/use_navigator';
import type { DadosAluno } from '#/pos_graduacao/infra/models/dados_aluno';
import { SituacaoAluno } from '#/pos_graduacao/infra/models/enums/situacao_aluno';
import { SituacaoDisciplinaHistorico as Historico } from '#/pos_graduacao/infra/models/enums/situacao_disciplina_historico';
import { SituacaoDisciplinaRendimento as Rendimento } from '#/pos_graduacao/infra/models/enums/situacao_disciplina_rendimento';
import { posGraduacaoFeature, PosGraduacaoRoutes } from '#/pos_graduacao/pos_graduacao_feature';
import { fakeRepository, screenTestSetup } from '#/pos_graduacao/test_pos_graduacao_fakes';
import { screenLoaded } from '#/test/screen_loaded';

/**
 * Reassigned by the tests, so it must stay a `let`.
 */
let repository = fakeRepository();
// The setup gets a function rather than the value, so whoever calls it reads the fake assigned
// last; passing `repository` itself would pin the one created here.
screenTestSetup(() => repository);

// Importing the page up front puts the cost of loading its module under this 30-second limit
// instead of under the first test's own time.
beforeAll(() => import('./rendimento_academico_page'), 30_000);

/**
 * Covers the ways a status is chosen: A1 and R1 have a final result beside a differing situation,
 * M1, P1 and T1 have a situation only, and X1 has neither. The later term comes first on purpose,
 * so a list sorted upwards would be noticed.
 */
const RENDIMENTO = new Map([
  [
    '2024/2',
    [
      { codigo: 'A1', situacao: Rendimento.trancado, situacaoHistorico: Historico.aprovado },
      { codigo: 'R1', situacao: Rendimento.matriculado, situacaoHistorico: Historico.dispensado },
      { codigo: 'M1', situacao: Rendimento.matriculado },
    ],
  ],
  [
    '2023/1',
    [
      { codigo: 'P1', situacao: Rendimento.pendente },
      { codigo: 'T1', situacao: Rendimento.trancado },
      { codigo: 'X1' },
    ],
  ],
]);

/**
 * Opens the screen by pushing its named route from a small root page, and resolves once the screen
 * has loaded; the data may still be on its way, so callers wait for their own content.
 */
async function openRendimento() {
  let navigator: NavigatorApi | undefined;
  function Root() {
    // `useNavigator` works only during a render, so the root hands its result out through the
    // enclosing variable; it is set once `render` returns.
    navigator = useNavigator();
    return <p>início</p>;
  }
  render(<Navigator root={<Root />} routes={posGraduacaoFeature.routes} />);
  // `void` drops what `pushNamed` returns, so `act` sees a plain synchronous callback.
  act(() => void navigator?.pushNamed(PosGraduacaoRoutes.rendimentoAcademico));
  // The first opening loads the screen's chunk; until then the page shows its frame.
  await screenLoaded();
}

describe('RendimentoAcademicoPage', () => {
  it('lists the terms in the order of the answer, each course with its status', async () => {
    repository = fakeRepository({ buscarRendimentoAcademico: () => Promise.resolve(RENDIMENTO) });
    await openRendimento();
    // The synchronous queries below need the terms on the page, hence the wait for one of their
    // headings.
    await screen.findByRole('heading', { name: '2024/2' });
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      '2024/2',
      '2023/1',
    ]);
    // Rows are read in document order across both terms, each reduced to its code, status text and
    // class names.
    const status = [...document.querySelectorAll('.lista-disciplinas-item')].map((row) => {
      const text = row.querySelector('.rendimento-status') as HTMLElement;
      return [row.querySelector('.pos-legenda')?.textContent, text.textContent, text.className];
    });
    // The class is matched in part because the element also carries `rendimento-status` and the
    // shared situation mark. T1 and X1 have no class of their own and fall back to the red one.
    expect(status).toEqual([
      // The final result overrides the enrolment situation.
      ['A1', 'Aprovado', expect.stringContaining('pos-aprovado')],
      ['R1', 'Dispensado', expect.stringContaining('pos-reprovado')],
      ['M1', 'Matriculado', expect.stringContaining('pos-matriculado')],
      ['P1', 'Pendente', expect.stringContaining('pos-pendente')],
      ['T1', 'Trancado', expect.stringContaining('pos-reprovado')],
      ['X1', '', expect.stringContaining('pos-reprovado')],
    ]);
    // The back end has no student data (204): the block says so in its own place.
    expect(screen.queryByText('CURSO')).toBeNull();
    // Only the error branch of the block has the group role with this name, so finding it already
    // tells which state is shown.
    const bloco = screen.getByRole('group', { name: 'Dados do aluno' });
    expect(within(bloco).getByText('Algo deu errado')).toBeInTheDocument();
  });

  it('shows the block’s own error when only the student data fails, over the terms', async () => {
    repository = fakeRepository({
      buscarDadosAluno: () => Promise.reject(TarviError.conexao()),
      buscarRendimentoAcademico: () => Promise.resolve(RENDIMENTO),
    });
    await openRendimento();
    expect(await screen.findByRole('heading', { name: '2023/1' })).toBeInTheDocument();
    const bloco = screen.getByRole('group', { name: 'Dados do aluno' });
    expect(within(bloco).getByText('Algo deu errado')).toBeInTheDocument();
    expect(within(bloco).getByText('Verifique sua conexão com a internet.')).toBeInTheDocument();
    // A single error title on the whole page shows that the failure stayed inside the block.
    expect(screen.getAllByText('Algo deu errado')).toHaveLength(1);
  });

  it('shows a performance without terms as the empty list, under the block', async () => {
    repository = fakeRepository({
      buscarDadosAluno: () => Promise.resolve({ nomeCurso: 'Mestrado em Química' }),
      buscarRendimentoAcademico: () => Promise.resolve(new Map()),
    });
    await openRendimento();
    expect(await screen.findByRole('heading', { name: 'Nada aqui!' })).toBeInTheDocument();
    expect(
      screen.getByText('Não há nenhuma disciplina no seu rendimento acadêmico.'),
    ).toBeInTheDocument();
    expect(screen.getByText('Mestrado em Química')).toBeInTheDocument();
  });

  // Months of `Date` count from zero: `new Date(2023, 2, 1)` is 1 March 2023 and is expected as
  // 01/03/2023. The second record has a start without an end, and the expected texts hold no
  // period at all.
  it.each<[string, DadosAluno, string[]]>([
    [
      'a whole record',
      {
        cdCurso: 3301,
        nomeCurso: 'Mestrado em Química',
        nrResolucao: '045/2022',
        situacao: SituacaoAluno.emProrrogacao,
        especial: true,
        inicioCurso: new Date(2023, 2, 1),
        terminoCurso: new Date(2025, 1, 28),
      },
      [
        '3301 - Mestrado em Química',
        'Resolução 045/2022',
        'Em Prorrogação',
        'Aluno especial',
        '01/03/2023 - 28/02/2025',
      ],
    ],
    [
      'a record with pieces missing, which are left out',
      { nomeCurso: 'Doutorado em Física', inicioCurso: new Date(2023, 2, 1) },
      ['Doutorado em Física', 'Aluno regular'],
    ],
  ])('shows the enrolment block of %s', async (_case, dados, texts) => {
    repository = fakeRepository({
      buscarDadosAluno: () => Promise.resolve(dados),
      buscarRendimentoAcademico: () => Promise.resolve(RENDIMENTO),
    });
    await openRendimento();
    // A string matches the whole text, so this finds the CURSO caption and not PERÍODO DO CURSO.
    // It exists only once the data has loaded.
    await screen.findByText('CURSO');
    const valores = [...document.querySelectorAll('.dados-aluno dd')].map((dd) => dd.textContent);
    // A missing piece leaves its `dd` in place but empty, so empty ones are dropped before
    // comparing. The second record renders five, of which two have text.
    expect(valores.filter((v) => v !== '')).toEqual(texts);
    // Catches a missing field that was put into a text, such as "Resolução undefined".
    expect(document.body.textContent).not.toMatch(/null|undefined/);
  });

  it('reloads the block and the list with one pull, the block kept when its reload fails', async () => {
    repository = fakeRepository({
      buscarDadosAluno: () => Promise.resolve({ nomeCurso: 'Mestrado em Química' }),
      buscarRendimentoAcademico: () => Promise.reject(TarviError.conexao()),
    });
    await openRendimento();
    expect(await screen.findByText('Verifique sua conexão com a internet.')).toBeInTheDocument();
    expect(screen.getByText('Mestrado em Química')).toBeInTheDocument();

    // Both outcomes are swapped while the screen stays open: now the terms arrive and the student
    // data fails.
    repository = fakeRepository({
      buscarDadosAluno: () => Promise.reject(TarviError.conexao()),
      buscarRendimentoAcademico: () => Promise.resolve(RENDIMENTO),
    });
    const pull = screen.getAllByRole('button', { name: 'Atualizar' });
    // Exactly one button means that the block and the list share one reload.
    expect(pull).toHaveLength(1);
    fireEvent.click(pull[0] as HTMLElement);
    expect(await screen.findByRole('heading', { name: '2023/1' })).toBeInTheDocument();
    // This fake is new, so its count starts at zero and the one call is the reload's. The wait
    // allows for the block's request coming after the list has appeared.
    await waitFor(() => expect(repository.buscarDadosAluno).toHaveBeenCalledTimes(1));
    // The course name came from the first fake, so its presence here means the failed reload kept
    // the earlier data.
    expect(screen.getByText('Mestrado em Química')).toBeInTheDocument();
    expect(within(document.body).queryByText('Algo deu errado')).toBeNull();
  });
});
