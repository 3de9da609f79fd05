/*
 * Renders the licences page in a navigator over a fake platform, with the global fetch replaced by
 * a canned answer. One case opens an entry of a list that loads; the others feed it failing
 * answers and compare the picture shown and the number of errors reported.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '#/common/navigation/navigator';
import { setPlatform } from '#/platform';
import { fakePlatform } from '#/platform/test_fake_platform';
import { LICENCAS_ASSET } from '#/core/infra/models/pacote_licenca';
import { uncaughtReports } from '#/test/reports';
import { LicencasPage } from './licencas_page';

beforeEach(() => {
  setPlatform(fakePlatform({ onHardwareBack: () => () => undefined }));
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The stub has to be in place before the render, because the page asks for its list as soon as it
 * mounts.
 */
function serve(answer: (url: string) => Promise<Response>) {
  const fetch = vi.fn(answer);
  vi.stubGlobal('fetch', fetch);
  render(<Navigator root={<LicencasPage />} routes={{}} />);
  return fetch;
}

describe('LicencasPage', () => {
  it('is titled "Licenças" and lists the packages of the build, each opening to its licence text', async () => {
    const user = userEvent.setup();
    const fetch = serve(() =>
      Promise.resolve(
        Response.json([
          { name: '@scope/alpha', version: '1.0.0', license: 'MIT', text: 'MIT License\nalpha' },
          { name: 'zeta', version: '2.0.0', license: 'ISC' },
        ]),
      ),
    );

    const alpha = await screen.findByText('@scope/alpha');
    // A Portuguese title over a list in the language of the licences.
    expect(screen.getByRole('heading', { name: 'Licenças' }).closest('[lang]')).toBeNull();
    expect(alpha.closest('[lang]')).toHaveAttribute('lang', 'en');
    expect(fetch).toHaveBeenCalledWith(LICENCAS_ASSET);
    expect(screen.getByText('1.0.0 · MIT')).toBeInTheDocument();
    const text = screen.getByText(/^MIT License/);
    // The text is in the document from the start, inside a closed details element, so it is found
    // at once but becomes visible only after the click.
    expect(text).not.toBeVisible();
    await user.click(alpha);
    expect(text).toBeVisible();
    // The second package has no text of its own and gets a sentence built from its licence. Its
    // entry is still closed, hence a check of presence, not of visibility.
    expect(screen.getByText(/ships no licence file; its licence is ISC/)).toBeInTheDocument();
    expect(uncaughtReports()).toEqual([]);
  });

  // The last column counts uncaught reports: a rejected fetch and a 404 become the app's own
  // errors and give 0, while an object in place of the list gives 1.
  it.each([
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), 'sem-conexao.png', 0],
    [
      'no list in the build',
      () => Promise.resolve(new Response('', { status: 404 })),
      'erro-interno.png',
      0,
    ],
    ['a broken list', () => Promise.resolve(Response.json({ name: 'x' })), 'erro-interno.png', 1],
  ])('shows the error element for %s', async (_case, answer, picture, reported) => {
    serve(answer);

    expect(await screen.findByText('Algo deu errado')).toBeInTheDocument();
    expect(document.querySelector('img')?.getAttribute('src')).toBe(`/assets/images/${picture}`);
    expect(uncaughtReports()).toHaveLength(reported);
  });
});
