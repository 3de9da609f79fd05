/*
 * Drives the grade report screen through its real route with a fake repository behind it, checking
 * loading, tiles, reloads, the empty report and errors. A test assigns its repository first, then
 * opens the page, since opening starts the first load. Deferred answers hold a load open so that
 * the state in between can be examined, and a repository swapped in later serves the reload.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { CurrentUser } from '#/common/auth/current_user';
import { TarviError } from '#/common/exceptions/tarvi_error';
import { Navigator } from '#/common/navigation/navigator';
import type { NavigatorApi } from '#/common/navigation/navigator_context';
import { useNavigator } from '#/common/navigation/use_navigator';
import { graduacaoFeature, GraduacaoRoutes } from '#/graduacao/graduacao_feature';
import type { DisciplinaBoletim } from '#/graduacao/infra/models/disciplina_boletim';
import { deferred, fakeRepository, screenTestSetup } from '#/graduacao/test_graduacao_fakes';
import { screenLoaded } from '#/test/screen_loaded';

/**
 * Reassigned by the tests; the setup takes a function, not the value, so that the current
 * repository is looked up when needed.
 */
let repository = fakeRepository({});
screenTestSetup(() => repository);

// The screen's chunk is imported once, before the tests and under the hook's own time limit: on a
// loaded machine the first test spent most of its time on that import.
beforeAll(() => import('./boletim_page'), 30_000);

/**
 * Its second entry has a date alone, which covers the display of a missing grade, weight and
 * verdict.
 */
const CALCULO: DisciplinaBoletim = {
  nome: 'Cálculo Diferencial e Integral I',
  numFaltas: 12,
  limiteFaltas: 18,
  media: 7.25,
  acimaDaMedia: true,
  notas: [
    { nota: 8, acimaDaMedia: true, data: new Date(2025, 2, 14), peso: 2 },
    { data: new Date(2025, 3, 2) },
  ],
};
/**
 * No average and no grades, with 20 absences against a limit of 18, to cover the pending colour
 * and an overfull bar.
 */
const ANATOMIA: DisciplinaBoletim = {
  nome: 'Anatomia',
  numFaltas: 20,
  limiteFaltas: 18,
  notas: [],
};
const FISICA: DisciplinaBoletim = {
  nome: 'Física I',
  acimaDaMedia: false,
  media: 4,
  notas: [{ nota: 4, data: new Date(2025, 2, 1) }],
};

/**
 * Opens the report by pushing its named route from a minimal root, and returns the page's heading
 * once the screen has loaded.
 */
async function openBoletim() {
  let navigator: NavigatorApi | undefined;
  function Root() {
    navigator = useNavigator();
    return <p>início</p>;
  }
  render(<Navigator root={<Root />} routes={graduacaoFeature.routes} />);
  // Must follow render, which is when Root stores the navigator; before that the optional call
  // would silently push nothing.
  act(() => void navigator?.pushNamed(GraduacaoRoutes.boletim));
  // The first opening loads the screen's chunk; until then the page shows its frame.
  await screenLoaded();
  return screen.getByRole('heading', { level: 1, name: 'Boletim' });
}

/**
 * Matched as a pattern because the tile's button also contains the average box, whose text can be
 * part of its accessible name.
 */
const tile = (nome: string) => screen.getByRole('button', { name: new RegExp(nome) });

describe('BoletimPage', () => {
  it('shows three placeholders while loading, then one tile per course and the note', async () => {
    const answer = deferred<DisciplinaBoletim[]>();
    repository = fakeRepository({ boletim: () => answer.promise });
    await openBoletim();
    expect(document.querySelectorAll('[aria-busy="true"] .skeleton')).toHaveLength(3);

    // Settling the answer inside act lets React apply the loaded state before the tiles are
    // queried.
    await act(async () => {
      answer.resolve([CALCULO, ANATOMIA, FISICA]);
      await answer.promise;
    });
    const averages = screen.getAllByRole('button', { expanded: false }).map((b) => {
      const box = b.querySelector('.tile-notas-media') as HTMLElement;
      return [box.textContent, box.style.background];
    });
    // 7.25 is shown with one decimal as 7.3, and 4 without any. The colours cover the three cases
    // in turn: a verdict above the mark, no grades yet, and grades with a verdict below it.
    expect(averages).toEqual([
      ['7.3', 'var(--color-grade-above)'],
      ['-', 'var(--color-grade-pending)'],
      ['4', 'var(--color-grade-below)'],
    ]);
    expect(
      screen.getByText('As médias mostradas aqui são parciais e não finais.'),
    ).toBeInTheDocument();
  });

  it('expands a tile to its grades and absences, and collapses it again', async () => {
    const user = userEvent.setup();
    repository = fakeRepository({ boletim: () => Promise.resolve([CALCULO, ANATOMIA]) });
    await openBoletim();
    await user.click(await screen.findByRole('button', { name: /Cálculo/ }));

    const grades = within(screen.getByRole('list', { name: 'Notas' })).getAllByRole('listitem');
    // textContent joins the spans without separators, so the date 14/03/2025, the grade 8 and
    // "Peso 2" run together. In the second entry nothing stands between date and weight.
    expect(grades.map((g) => g.textContent)).toEqual(['14/03/20258Peso 2', '02/04/2025Peso -']);
    // The entry without a verdict is red, its grade empty.
    expect((grades[1]?.querySelector('.box-expanded-nota-peso') as HTMLElement).style.color).toBe(
      'var(--color-grade-below)',
    );
    const bar = screen.getByRole('img', { name: 'Faltas: 12/18' });
    // 12 of 18 is 66.666…%, so only the leading digits are compared and the rounding of the rest
    // is left open.
    expect(bar.style.background).toContain('66.66');

    await user.click(tile('Cálculo'));
    // The list may outlast the click, so its absence is awaited.
    await waitFor(() => expect(screen.queryByRole('list', { name: 'Notas' })).toBeNull());

    // More absences than allowed fill the whole bar.
    await user.click(tile('Anatomia'));
    // 20/18 is about 1.11, which is capped at 1 and so painted as 100%.
    expect(screen.getByRole('img', { name: 'Faltas: 20/18' }).style.background).toContain('100%');
  });

  it('keeps the list, and an expanded tile expanded, through a reload', async () => {
    const user = userEvent.setup();
    repository = fakeRepository({ boletim: () => Promise.resolve([CALCULO, ANATOMIA]) });
    await openBoletim();
    await user.click(await screen.findByRole('button', { name: /Anatomia/ }));

    const reload = deferred<DisciplinaBoletim[]>();
    // A new fake also starts with no recorded calls, so the wait below can be met only by the
    // reload, not by the first load.
    repository = fakeRepository({ boletim: () => reload.promise });
    fireEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
    // The list stays while the reload runs.
    await waitFor(() => expect(repository.buscarBoletim).toHaveBeenCalled());
    expect(tile('Anatomia')).toHaveAttribute('aria-expanded', 'true');
    await act(async () => {
      // Copies give every course a new object identity, proving that the expanded flag does not
      // hang on the object itself.
      reload.resolve([{ ...CALCULO }, { ...ANATOMIA }]);
      await reload.promise;
    });

    expect(tile('Anatomia')).toHaveAttribute('aria-expanded', 'true');
    expect(tile('Cálculo')).toHaveAttribute('aria-expanded', 'false');
  });

  it('shows the empty report, and a pull reloads it', async () => {
    repository = fakeRepository({ boletim: () => Promise.resolve([]) });
    await openBoletim();
    expect(await screen.findByRole('heading', { name: 'Nada aqui!' })).toBeInTheDocument();
    expect(
      screen.getByText('Não há nenhum lançamento de nota ou falta disponível no seu boletim.'),
    ).toBeInTheDocument();

    // Swapped before the click, so the reload finds a course where the first load found none.
    repository = fakeRepository({ boletim: () => Promise.resolve([FISICA]) });
    fireEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
    expect(await screen.findByRole('button', { name: /Física I/ })).toBeInTheDocument();
  });

  it.each([
    [
      'no connection: the no-connection picture',
      true,
      'sem-conexao.png',
      'Verifique sua conexão com a internet.',
    ],
    [
      'no signed-in user: the internal-error picture and the contact text',
      false,
      'erro-interno.png',
      /Entre em contato com a VEXA caso/,
    ],
  ])('shows an error of %s', async (_case, semConexao, picture, text) => {
    // Either failure has to be in place before the page opens, because the first load starts with
    // it.
    if (semConexao)
      repository = fakeRepository({ boletim: () => Promise.reject(TarviError.conexao()) });
    else CurrentUser.clear();
    await openBoletim();
    expect(await screen.findByRole('heading', { name: 'Algo deu errado' })).toBeInTheDocument();
    // Only the file name is compared, as the source may carry a path around it.
    expect(document.querySelector('.mensagem-de-erro img')?.getAttribute('src')).toContain(picture);
    expect(screen.getByText(text)).toBeInTheDocument();
    // The error can be pulled away too.
    expect(screen.getByRole('button', { name: 'Atualizar' })).toBeInTheDocument();
  });
});
