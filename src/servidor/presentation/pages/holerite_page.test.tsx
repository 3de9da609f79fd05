import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBack } from '#/common/navigation/back_handlers';
import { Navigator } from '#/common/navigation/navigator';
import type { NavigatorApi } from '#/common/navigation/navigator_context';
import { useNavigator } from '#/common/navigation/use_navigator';
import { OverlayHost } from '#/common/overlays/overlay_host';
import { setPlatform } from '#/platform';
import type { LocalFile } from '#/platform/files';
import { fakePlatform } from '#/platform/test_fake_platform';
import { MemoryFiles } from '#/platform/test_memory_files';
import { TipoFolha } from '#/servidor/infra/models/enums/tipo_folha';
import { servidorFeature, ServidorRoutes } from '#/servidor/servidor_feature';
import { fakeRepository, folha, screenTestSetup } from '#/servidor/test_servidor_fakes';
import { screenLoaded } from '#/test/screen_loaded';

// pdf.js needs a real browser; here the document is one page that draws at once.
const desenhar = vi.fn(() => Promise.resolve());
// Vitest hoists this call above the imports, so the factory must not read `desenhar` directly. It
// is read only inside `abrirDocumentoPdf`, which runs once a document is opened, when the constant
// is already set.
vi.mock('#/servidor/presentation/widgets/pdf_document', () => ({
  abrirDocumentoPdf: vi.fn(() =>
    Promise.resolve({
      proporcoes: [1.414],
      lerProporcoes: () => Promise.resolve(),
      desenhar,
      fechar: () => Promise.resolve(),
    }),
  ),
}));

/**
 * Reassigned by the tests before they open the screen. The setup gets a function and not the
 * value, so it can see the current fake instead of this first one.
 */
let repository = fakeRepository({});
screenTestSetup(() => repository);
// Loads the page's module ahead of the tests, with up to 30 seconds for it, so that the first test
// does not spend its own time limit on the import.
beforeAll(() => import('./holerite_page'), 30_000);

const ARQUIVO: LocalFile = { directory: 'documents', name: 'holerite_1234567_3_2024_1.pdf' };
const abrirCom = vi.fn((_file: LocalFile, _mime: string) => Promise.resolve());

// Every test gets fresh files and a fresh platform, so nothing saved by one is found by the next.
// Four bytes are enough content, since the mocked document draws without parsing them.
beforeEach(() => {
  const files = new MemoryFiles();
  files.put(ARQUIVO.name, new TextEncoder().encode('%PDF'), 0);
  setPlatform(
    fakePlatform({ files, fileOpener: { open: abrirCom }, onHardwareBack: () => () => undefined }),
  );
});

/**
 * The navigator's API comes from a hook, which only a component can call, so `Root` stores it in
 * the outer variable while rendering. The render must therefore come before the push; without it
 * the optional call would silently do nothing.
 */
async function openHolerite() {
  let navigator: NavigatorApi | undefined;
  function Root() {
    navigator = useNavigator();
    return <p>início</p>;
  }
  render(
    <>
      <Navigator root={<Root />} routes={servidorFeature.routes} />
      <OverlayHost />
    </>,
  );
  // `void` drops whatever the push returns, so `act` gets no promise and stays synchronous.
  act(() => void navigator?.pushNamed(ServidorRoutes.holerite));
  // The first opening loads the screen's chunk; until then the page shows its frame.
  await screenLoaded();
}

/**
 * Two entries share March 2024 and so need a distinguishing mark; the others are alone in their
 * months. Where `ano` or `numFolha` is left out the tests count on the defaults of `folha`, 2024
 * and 1.
 */
const FOLHAS = [
  folha({ mes: 3, numFolha: 1 }),
  folha({ mes: 3, numFolha: 2, tipoFolha: TipoFolha.COMPLEMENTAR, totalDescontos: undefined }),
  folha({ ano: 2023, mes: 12, tipoFolha: TipoFolha.DECIMO_TERCEIRO }),
  folha({ ano: 2023, mes: 6, tipoFolha: TipoFolha.DECIMO_TERCEIRO_ADIANTAMENTO }),
  folha({ ano: 2023, mes: 2, tipoFolha: TipoFolha.RESCISAO }),
];

describe('HoleritePage', () => {
  it('shows twelve placeholders, then each payslip with its month in sentence case, the 13º mark, and the kind that tells two of a month apart', async () => {
    let answer: (folhas: typeof FOLHAS) => void = () => undefined;
    // The executor runs when the screen asks for the payslips, and only then does `answer` become
    // the real resolver. Until it is called the list stays in loading, which lets the placeholders
    // be counted.
    repository = fakeRepository({ pagamentos: () => new Promise((resolve) => (answer = resolve)) });
    await openHolerite();
    expect(document.querySelectorAll('[aria-busy="true"] .skeleton')).toHaveLength(12);
    // Returning a promise makes `act` asynchronous, so the update that follows the answer is
    // rendered before the synchronous queries below.
    await act(() => {
      answer(FOLHAS);
      return Promise.resolve();
    });

    const entradas = screen.getAllByRole('button', { expanded: false });
    // The filter on `expanded` leaves out the PDF buttons, which have no such state. The text is
    // the year alone because the month stands outside the button and only joins its accessible
    // name.
    expect(entradas.map((b) => b.textContent)).toEqual(['2024', '2024', '2023', '2023', '2023']);
    // The termination payslip of February shows no mark although its kind is special: it is
    // neither a 13º nor one of two in the same month.
    expect([...document.querySelectorAll('.pagamento-tile-mes')].map((m) => m.textContent)).toEqual(
      ['MarçoNormal', 'MarçoComplementar', 'Dezembro13º', 'Junho13º', 'Fevereiro'],
    );
    expect(repository.buscarFolhasPagamentoDoFuncionario).toHaveBeenCalledWith('1234567');
  });

  it('expands an entry to its three amounts in reais, zero deductions when absent, and keeps it so across a reload', async () => {
    const user = userEvent.setup();
    repository = fakeRepository({ pagamentos: () => Promise.resolve(FOLHAS) });
    await openHolerite();
    // Index 1 is the complementary payslip of March, the one built without deductions, so its body
    // exercises the fallback to zero.
    const segunda = (await screen.findAllByRole('button', { expanded: false }))[1]!;
    await user.click(segunda);
    const corpo = document.getElementById(segunda.getAttribute('aria-controls')!)!;
    // The escape is the non-breaking space between the currency sign and the number; an ordinary
    // space here would not match.
    expect(corpo.textContent).toBe(
      'ProventosR$\u00a08.500,00DescontosR$\u00a00,00LíquidoR$\u00a07.265,44',
    );

    fireEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
    await waitFor(() => expect(screen.getAllByRole('button', { expanded: true })).toHaveLength(1));
    // Both March entries have the same accessible name, so the pattern finds two buttons. The
    // order false, true proves that the expanded flag stayed with the second one, whose storage
    // identity differs by number and kind.
    expect(
      screen.getAllByRole('button', { name: /2024 Março/ }).map((b) => b.ariaExpanded),
    ).toEqual(['false', 'true']);
  });

  it('shows the empty picture and text when there are no payslips', async () => {
    repository = fakeRepository({ pagamentos: () => Promise.resolve([]) });
    await openHolerite();
    expect(await screen.findByRole('heading', { name: 'Nada aqui!' })).toBeInTheDocument();
    expect(screen.getByText('Não há nenhum pagamento.')).toBeInTheDocument();
  });

  // An answer without a file and a rejected promise are different paths through the download, and
  // both must end in the same dialog.
  it.each([
    ['answers no file', () => Promise.resolve(undefined)],
    ['fails', () => Promise.reject(new Error('network'))],
  ])(
    'when the download %s, closes the wait and shows the error dialog over the list',
    async (_case, holerite) => {
      const user = userEvent.setup();
      repository = fakeRepository({ pagamentos: () => Promise.resolve(FOLHAS), holerite });
      await openHolerite();
      await user.click(
        screen.getByRole('button', { name: 'Abrir o holerite de Dezembro de 2023' }),
      );
      const dialogo = await screen.findByRole('dialog', { name: 'Erro' });
      expect(within(dialogo).getByText('Um erro inesperado ocorreu')).toBeInTheDocument();
      expect(screen.queryByRole('dialog', { name: 'Aguarde...' })).toBeNull();
      // The arguments are number, year and month, in that order: payslip 1 of 2023, month 12.
      expect(repository.downloadAndSaveHolerite).toHaveBeenCalledWith(1, 2023, 12);
      await user.click(within(dialogo).getByRole('button', { name: 'Fechar' }));
      expect(screen.getByRole('heading', { level: 1, name: 'Holerite' })).toBeInTheDocument();
    },
  );

  // Both cases share the first back press, which closes the wait. The second case then presses
  // back once more to leave the list before the file arrives.
  it.each(['a back press closes the wait', 'the screen is left'])(
    'opens nothing once %s before the payslip arrives',
    async (caso) => {
      const user = userEvent.setup();
      let chegar: (arquivo: LocalFile) => void = () => undefined;
      repository = fakeRepository({
        pagamentos: () => Promise.resolve(FOLHAS),
        // Keeps the download pending, with its resolver in `chegar`, so that the file can arrive
        // after the user has moved on.
        holerite: () => new Promise((resolve) => (chegar = resolve)),
      });
      await openHolerite();
      await user.click(
        screen.getByRole('button', { name: 'Abrir o holerite de Dezembro de 2023' }),
      );
      expect(screen.getByRole('dialog', { name: 'Aguarde...' })).toBeInTheDocument();
      // The handler is called directly in place of a hardware press, as the fake platform's own
      // back hook never fires.
      act(() => void handleBack());
      expect(screen.queryByRole('dialog', { name: 'Aguarde...' })).toBeNull();
      // Still on the list, which a second back leaves.
      expect(screen.getByRole('heading', { level: 1, name: 'Holerite' })).toBeInTheDocument();
      if (caso === 'the screen is left') {
        act(() => void handleBack());
        await waitFor(() => expect(screen.queryByRole('heading', { name: 'Holerite' })).toBeNull());
      }

      await act(async () => {
        chegar(ARQUIVO);
        await Promise.resolve();
      });
      // The checks below are for absence and would pass at once. The short real delay gives a page
      // opened by the late answer time to appear and fail them.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(screen.queryByRole('heading', { name: 'Dezembro de 2023' })).toBeNull();
      expect(screen.queryByRole('dialog')).toBeNull();

      // Another tap downloads again and opens.
      if (caso === 'a back press closes the wait') {
        // The fake would otherwise answer the next tap with another promise that stays pending, so
        // it is switched to one that resolves at once.
        repository.downloadAndSaveHolerite.mockImplementation(() => Promise.resolve(ARQUIVO));
        await user.click(
          screen.getByRole('button', { name: 'Abrir o holerite de Dezembro de 2023' }),
        );
        expect(
          await screen.findByRole('heading', { level: 1, name: 'Dezembro de 2023' }),
        ).toBeInTheDocument();
      }
    },
  );

  it('opens the downloaded payslip titled by its month, and hands it to the PDF application', async () => {
    const user = userEvent.setup();
    repository = fakeRepository({
      pagamentos: () => Promise.resolve(FOLHAS),
      holerite: () => Promise.resolve(ARQUIVO),
    });
    await openHolerite();
    // The button's name carries the mark after the title, which is how the two March payslips are
    // told apart; the page opened from it is titled by the month alone.
    await user.click(
      screen.getByRole('button', { name: 'Abrir o holerite de Março de 2024, Complementar' }),
    );
    expect(
      await screen.findByRole('heading', { level: 1, name: 'Março de 2024' }),
    ).toBeInTheDocument();
    // Number 2 shows that the tapped entry was asked for, not the other payslip of March.
    expect(repository.downloadAndSaveHolerite).toHaveBeenCalledWith(2, 2024, 3);
    expect(screen.queryByRole('dialog')).toBeNull();
    const pagina = await screen.findByRole('img', { name: 'Página 1 de 1' });
    // The image can be on the page before its drawing has finished, so the attribute is waited
    // for.
    await waitFor(() => expect(pagina).toHaveAttribute('data-desenhada', 'true'));
    expect(desenhar).toHaveBeenCalledWith(
      1,
      expect.any(HTMLCanvasElement),
      expect.any(Number),
      expect.any(Number),
    );

    await user.click(screen.getByRole('button', { name: 'Abrir em outro aplicativo' }));
    expect(abrirCom).toHaveBeenCalledWith(ARQUIVO, 'application/pdf');
  });

  it('shows the error element in place of the pages when the saved file cannot be read', async () => {
    const user = userEvent.setup();
    repository = fakeRepository({
      pagamentos: () => Promise.resolve(FOLHAS),
      // This name was never put into the in-memory files, so the download counts as a success and
      // the reading fails afterwards. The error therefore shows inside the PDF page, not as a
      // dialog over the list.
      holerite: () => Promise.resolve({ directory: 'documents', name: 'apagado.pdf' }),
    });
    await openHolerite();
    await user.click(screen.getByRole('button', { name: 'Abrir o holerite de Dezembro de 2023' }));
    expect(await screen.findByRole('heading', { name: 'Algo deu errado' })).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: /Página/ })).toBeNull();
  });
});
