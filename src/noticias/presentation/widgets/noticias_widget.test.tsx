/*
 * Runs the news card inside a real navigator against a fake portal, from the placeholders to the
 * slides or the failure. Each test replaces the shared `portal` before rendering, because the
 * registry set up here passes every request to the portal current at that moment. The launcher
 * records the addresses opened, which lets a test check taps without leaving the page.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CubitController } from '#/common/cubit_controller';
import { TarviError } from '#/common/exceptions/tarvi_error';
import { Navigator } from '#/common/navigation/navigator';
import { config } from '#/config';
import type { Noticia } from '#/noticias/infra/models/noticia';
import { noticiasFeature } from '#/noticias/noticias_feature';
import { carouselDomSetup, fakePortal, screenTestSetup } from '#/noticias/test_noticias_fakes';
import { NoticiasWidget } from './noticias_widget';

let portal = fakePortal({});
const launcher = screenTestSetup(() => portal);
carouselDomSetup();

/**
 * The first post has every field the slide uses. The second lacks a kicker and a thumbnail, and
 * its link is not a web address, so it covers the default picture and the slide that does not
 * react.
 */
const DESTAQUES: Noticia[] = [
  {
    title: 'Vestibular &amp; SiSU <em>abertos</em>',
    antetitulo: 'Ingresso',
    thumbnail: 'https://portal/vestibular.jpg',
    link: 'https://portal/vestibular/',
  },
  { title: '&#8220;Abelhas&#8221; nativas', link: 'javascript:alert(1)' },
];

function renderCard(controller = new CubitController()) {
  render(
    <Navigator root={<NoticiasWidget controller={controller} />} routes={noticiasFeature.routes} />,
  );
  // `card` is a function so that each call queries the page again and sees what is rendered by
  // then.
  return { card: () => screen.getByRole('region', { name: 'NOTÍCIAS' }), controller };
}

describe('NoticiasWidget', () => {
  it('shows five bars, then a slide per post with the decoded title, its kicker in capitals and the default picture', async () => {
    // Replaced by the promise's own resolver once the portal is asked, which keeps the card
    // loading until the test answers.
    let answer: (noticias: Noticia[]) => void = () => undefined;
    portal = fakePortal({ destaques: () => new Promise((resolve) => (answer = resolve)) });
    const { card } = renderCard();
    expect(card().querySelectorAll('.skeleton')).toHaveLength(5);
    // Without this wait `answer` could still be the empty function above, and the highlights would
    // never arrive.
    await vi.waitFor(() => expect(portal.buscarDestaques).toHaveBeenCalled());
    await act(async () => {
      answer(DESTAQUES);
      await Promise.resolve();
    });
    const slides = within(card()).getAllByRole('group');
    // `textContent` joins kicker and title with nothing between them, hence "INGRESSOVestibular".
    expect(slides.map((slide) => slide.textContent)).toEqual([
      'INGRESSOVestibular & SiSU abertos',
      '“Abelhas” nativas',
    ]);
    const imagens = [...card().querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(imagens).toEqual(['https://portal/vestibular.jpg', config.defaultHighlightPictureUrl]);
  });

  it('opens a slide’s web address outside the app; a slide without one does not react', async () => {
    portal = fakePortal({ destaques: () => Promise.resolve(DESTAQUES) });
    const { card } = renderCard();
    const user = userEvent.setup();
    await user.click(await within(card()).findByRole('link', { name: /Vestibular/ }));
    expect(within(card()).queryByRole('link', { name: /Abelhas/ })).toBeNull();
    await user.click(within(card()).getByText('“Abelhas” nativas'));
    expect(launcher.opened()).toEqual(['https://portal/vestibular/']);
  });

  it('shows the portal’s failure, reloads with the home screen and opens the news screen from its title', async () => {
    // Read at each request, so flipping it changes the next answer without building another
    // portal.
    let failing = true;
    portal = fakePortal({
      destaques: () =>
        failing ? Promise.reject(TarviError.conexao()) : Promise.resolve(DESTAQUES),
    });
    const { card, controller } = renderCard();
    expect(await within(card()).findByText('Verifique sua conexão com a internet.')).toBeVisible();
    failing = false;
    // The refresh goes through the home screen's controller, not the card, which proves that the
    // card's holder joined it.
    await act(() => controller.refresh());
    expect(within(card()).getAllByRole('group')).toHaveLength(2);
    await userEvent.setup().click(within(card()).getByRole('button', { name: /NOTÍCIAS/ }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Notícias' })).toBeInTheDocument();
  });
});
