/*
 * Drives the transcript screen through the real navigator and the feature's routes, with a fake
 * repository behind it. A test sets the fake, opens the screen and then works through the tabs by
 * their accessible names. The cases cover when each tab loads, which captions the final work
 * shows, how errors and reloads stay within one tab, and what survives a reload.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { Navigator } from '#/common/navigation/navigator';
import type { NavigatorApi } from '#/common/navigation/navigator_context';
import { useNavigator } from '#/common/navigation/use_navigator';
import { SituacaoBancaQualificacao } from '#/pos_graduacao/infra/models/enums/situacao_banca_qualificacao';
import { SituacaoDisciplinaHistorico } from '#/pos_graduacao/infra/models/enums/situacao_disciplina_historico';
import { SituacaoExameProficiencia } from '#/pos_graduacao/infra/models/enums/situacao_exame_proficiencia';
import type { TrabalhoFinal } from '#/pos_graduacao/infra/models/trabalho_final';
import { posGraduacaoFeature, PosGraduacaoRoutes } from '#/pos_graduacao/pos_graduacao_feature';
import { fakeRepository, screenTestSetup } from '#/pos_graduacao/test_pos_graduacao_fakes';
import { screenLoaded } from '#/test/screen_loaded';

let repository = fakeRepository();
// Passes a function rather than the object, so that a fake assigned later in a test is the one
// found.
screenTestSetup(() => repository);

// Imports the page ahead of the tests with 30 seconds to spare, so that loading the module does
// not use up the first test's own time limit.
beforeAll(() => import('./historico_escolar_page'), 30_000);

const HISTORICO = {
  historico: new Map([
    [
      'Obrigatórias',
      [
        {
          codigo: 'QUI7001',
          nome: 'Química Inorgânica',
          situacao: SituacaoDisciplinaHistorico.aprovado,
          cargaHoraria: 60,
          mediaFinal: 9.5,
        },
        { codigo: 'QUI7010', situacao: SituacaoDisciplinaHistorico.dispensado },
        { nome: 'Sem Código' },
      ],
    ],
  ]),
  observacao: 'Bolsista',
};

async function openHistorico() {
  let navigator: NavigatorApi | undefined;
  // The hook has to run inside Navigator, so this root page calls it and hands the result out
  // through the outer variable. It must have rendered before the push below, because the optional
  // chaining would otherwise skip the push silently.
  function Root() {
    navigator = useNavigator();
    return <p>início</p>;
  }
  render(<Navigator root={<Root />} routes={posGraduacaoFeature.routes} />);
  // The void makes the callback return nothing. Were the promise returned, act would turn
  // asynchronous and need awaiting.
  act(() => void navigator?.pushNamed(PosGraduacaoRoutes.historicoEscolar));
  // The first opening loads the screen's chunk; until then the page shows its frame.
  await screenLoaded();
  expect(screen.getByRole('heading', { level: 1, name: 'Histórico escolar' })).toBeVisible();
}

/**
 * getByRole throws unless exactly one panel has the name, so a lookup cannot slip into another
 * tab's content.
 */
const panel = (name: string) => screen.getByRole('tabpanel', { name });

describe('HistoricoEscolarPage', () => {
  it('opens on the transcript and loads each other tab only when it is first shown', async () => {
    const user = userEvent.setup();
    repository = fakeRepository({ buscarHistoricoEscolar: () => Promise.resolve(HISTORICO) });
    await openHistorico();
    const historico = panel('HISTÓRICO');
    const aprovado = await within(historico).findByText('Aprovado');
    expect(aprovado).toHaveClass('pos-aprovado');
    // Only a pass is green; a waiver is red like a failure.
    expect(within(historico).getByText('Dispensado')).toHaveClass('pos-reprovado');
    const rows = within(historico).getAllByRole('listitem');
    // textContent joins the parts without spaces: code, name, result, hours and grade. Missing
    // values leave no gap or placeholder, so the third course is its name alone.
    expect(rows.map((row) => row.textContent)).toEqual([
      'QUI7001Química InorgânicaAprovado60h9.5',
      'QUI7010Dispensado',
      'Sem Código',
    ]);
    expect(within(historico).getByText('Bolsista')).toBeInTheDocument();
    // Only the visible tab may have asked for data so far.
    expect(repository.buscarTrabalhoFinal).not.toHaveBeenCalled();
    expect(repository.buscarExamesProficiencia).not.toHaveBeenCalled();

    await user.click(screen.getByRole('tab', { name: 'PROFICIÊNCIAS' }));
    // No exams: the heading alone.
    expect(
      await within(panel('PROFICIÊNCIAS')).findByRole('heading', { name: 'PROFICIÊNCIAS' }),
    ).toBeInTheDocument();
    expect(within(panel('PROFICIÊNCIAS')).queryAllByRole('listitem')).toHaveLength(0);
    // Opening the exams must neither load the final work nor ask for the transcript again.
    expect(repository.buscarTrabalhoFinal).not.toHaveBeenCalled();
    expect(repository.buscarHistoricoEscolar).toHaveBeenCalledTimes(1);
  });

  // Each row gives a case name, the work, the captions with values to be shown and the captions to
  // be missing. The board's verdict decides whether an examination appears: the first work has a
  // qualification date but no verdict and shows no such section, while its defence has a verdict
  // without a date and is shown. DISSERTAÇÃO appears even without a title.
  it.each<[string, TrabalhoFinal, string[], string[]]>([
    [
      'a thesis without grade, a qualification date without result and a defence result without date',
      {
        titulo: 'Uma Tese',
        nmOrientador: 'JOÃO DA SILVA',
        dtExameQualificacao: new Date(2024, 5, 18),
        flgBanca: SituacaoBancaQualificacao.reprovado,
      },
      ['DISSERTAÇÃOUma Tese', 'ORIENTADORJoão Da Silva', 'EXAME DE DEFESA', 'RESULTADOReprovado'],
      ['NOTA', 'EXAME DE QUALIFICAÇÃO'],
    ],
    [
      'a graded work with its qualification',
      {
        notaAvaliacao: 9.25,
        flgExameQualificacao: SituacaoBancaQualificacao.aprovado,
        dtExameQualificacao: new Date(2024, 5, 18),
      },
      ['DISSERTAÇÃO', 'NOTA9.25', 'EXAME DE QUALIFICAÇÃO18/06/2024', 'RESULTADOAprovado'],
      ['EXAME DE DEFESA'],
    ],
  ])('shows %s', async (_case, trabalho, shown, absent) => {
    const user = userEvent.setup();
    repository = fakeRepository({ buscarTrabalhoFinal: () => Promise.resolve(trabalho) });
    await openHistorico();
    await user.click(screen.getByRole('tab', { name: 'TRABALHO FINAL' }));
    const tab = panel('TRABALHO FINAL');
    await within(tab).findByRole('heading', { name: 'TRABALHO FINAL' });
    // Each dl holds one caption with its value, glued together as in NOTA9.25.
    const fields = [...tab.querySelectorAll('dl')].map((dl) => dl.textContent);
    expect(fields).toEqual(expect.arrayContaining(shown));
    // arrayContaining tolerates extra fields, so the captions that must be missing need this check
    // of their own.
    for (const caption of absent) expect(within(tab).queryByText(caption)).toBeNull();
    // querySelector returns the first mark only. That is enough here because each row has a single
    // verdict: the failed defence in the first, the passed qualification in the second.
    const resultado = tab.querySelector('.pos-marca-situacao');
    expect(resultado).toHaveClass(
      trabalho.flgBanca === undefined ? 'pos-resultado-aprovado' : 'pos-reprovado',
    );
  });

  it('reloads the exams alone when their tab is pulled, and shows each tab’s error on it only', async () => {
    const user = userEvent.setup();
    repository = fakeRepository({
      buscarHistoricoEscolar: () => Promise.resolve(HISTORICO),
      buscarExamesProficiencia: () =>
        Promise.resolve([
          {
            dtExame: new Date(2023, 3, 14),
            flAprovacao: SituacaoExameProficiencia.aprovado,
            linguaEstrangeira: { dsLingua: 'Inglês' },
          },
        ]),
    });
    await openHistorico();
    await within(panel('HISTÓRICO')).findByText('Bolsista');
    await user.click(screen.getByRole('tab', { name: 'TRABALHO FINAL' }));
    // The back end answers 204 for a student without final work.
    expect(
      await within(panel('TRABALHO FINAL')).findByRole('heading', { name: 'Algo deu errado' }),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'PROFICIÊNCIAS' }));
    const exames = panel('PROFICIÊNCIAS');
    expect(await within(exames).findByText('Inglês')).toBeInTheDocument();
    expect(within(exames).getByText('Aprovado')).toHaveClass('pos-resultado-aprovado');

    fireEvent.click(within(exames).getByRole('button', { name: 'Atualizar' }));
    // The reload starts asynchronously after the click, so the count is waited for: one call from
    // opening the tab, one from the button.
    await waitFor(() => expect(repository.buscarExamesProficiencia).toHaveBeenCalledTimes(2));
    expect(await within(exames).findByText('Inglês')).toBeInTheDocument();
    expect(repository.buscarHistoricoEscolar).toHaveBeenCalledTimes(1);
    expect(repository.buscarTrabalhoFinal).toHaveBeenCalledTimes(1);
    // The transcript's panel is still there with its content while another tab is selected.
    expect(within(panel('HISTÓRICO')).getByText('Bolsista')).toBeInTheDocument();
    expect(within(panel('HISTÓRICO')).queryByText('Algo deu errado')).toBeNull();
  });

  it('keeps a tab’s content and scroll offset through a reload', async () => {
    repository = fakeRepository({ buscarHistoricoEscolar: () => Promise.resolve(HISTORICO) });
    await openHistorico();
    await within(panel('HISTÓRICO')).findByText('Bolsista');
    const scroller = panel('HISTÓRICO').querySelector('.pull-to-refresh-scroller') as HTMLElement;
    // jsdom lays nothing out and keeps no offset: this scroller keeps the one it is given.
    let offset = 0;
    // Defined on this one element, the property hides the inherited scrollTop, so other elements
    // are unaffected.
    Object.defineProperty(scroller, 'scrollTop', {
      get: () => offset,
      set: (value: number) => {
        offset = value;
      },
    });
    scroller.scrollTop = 140;
    // Assigning the replaced property fires no event, so the scroll is announced by hand.
    fireEvent.scroll(scroller);

    // Will hold the resolve function of the pending request, which lets the test decide when the
    // reload ends. Until the fake is called it does nothing, so the test has to wait for that call
    // before answering.
    let answer: (historico: typeof HISTORICO) => void = () => undefined;
    // Replaced after the screen has opened: the reload must reach the new fake, whose call count
    // starts at zero.
    repository = fakeRepository({
      buscarHistoricoEscolar: () => new Promise((resolve) => (answer = resolve)),
    });
    fireEvent.click(within(panel('HISTÓRICO')).getByRole('button', { name: 'Atualizar' }));
    // The content stays while the reload runs: no placeholders take its place.
    await waitFor(() => expect(repository.buscarHistoricoEscolar).toHaveBeenCalled());
    expect(panel('HISTÓRICO').querySelector('.skeleton')).toBeNull();
    expect(within(panel('HISTÓRICO')).getByText('Bolsista')).toBeInTheDocument();
    // The spread gives a new object with equal content, so the screen receives a fresh answer and
    // not the reference it already has.
    act(() => answer({ ...HISTORICO }));
    await within(panel('HISTÓRICO')).findByText('Bolsista');
    expect(scroller.scrollTop).toBe(140);
  });
});
