/*
 * Checks the framed pages by pushing them on a real `Navigator`, and the history helpers on their
 * own with small objects in place of the browser's history. The page cases look at the address the
 * frame gets and the bar above it, including an address that must not be framed. The helper cases
 * cover how many entries to step over and when a step back counts as finished.
 */
import { act, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '#/common/navigation/navigator';
import type { NavigatorApi } from '#/common/navigation/navigator_context';
import { useNavigator } from '#/common/navigation/use_navigator';
import { config } from '#/config';
import { setPlatform } from '#/platform';
import { fakePlatform } from '#/platform/test_fake_platform';
import { EsqueceuSenhaPage } from './esqueceu_senha_page';
import { FeedbackPage } from './feedback_page';
import { SistemasWebPage } from './sistemas_web_page';
import { frameEntriesAfter, isWebAddress, stepBackInFrame } from './web_view_history';
import { WebViewPage } from './web_view_page';

beforeEach(() => {
  // The fake's back-button subscription returns an unsubscriber that does nothing.
  setPlatform(fakePlatform({ onHardwareBack: () => () => undefined }));
});
afterEach(() => {
  // The stubbed `fetch` and the fake timers are global, so left in place they would reach later
  // cases.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The root hands out its navigator while rendering, so the push has to come after `render`. The
 * page then lies above a root, as a pushed page.
 */
function pushPage(page: ReactNode): void {
  let navigator: NavigatorApi | undefined;
  function Root() {
    navigator = useNavigator();
    return null;
  }
  render(<Navigator root={<Root />} routes={{}} />);
  act(() => void navigator?.push(page));
}

describe('the web pages', () => {
  it.each([
    ['FeedbackPage', <FeedbackPage key="f" />, 'Feedback', `${config.webSystemsUrl}pages/feedback`],
    [
      'SistemasWebPage',
      <SistemasWebPage key="s" />,
      'Sistemas WEB',
      `${config.webSystemsUrl}index-alt`,
    ],
  ])('%s frames its portal page under a bar titled with it', async (_name, page, title, src) => {
    pushPage(page);

    const frame = await screen.findByTitle(title);
    expect(frame.tagName).toBe('IFRAME');
    expect(frame).toHaveAttribute('src', src);
    // The bar has to be the element directly before the frame; a wrapper around either one breaks
    // this lookup.
    const bar = frame.previousElementSibling as HTMLElement;
    expect(within(bar).getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(within(bar).getByRole('button', { name: 'Voltar' })).toBeInTheDocument();
  });

  it("EsqueceuSenhaPage frames the reset page of the identity configuration's server", async () => {
    // The configuration names the realm `OUTRO` while the expected address has `TARVI`: the server
    // comes from the fetched file, the realm does not.
    const fetch = vi.fn(() =>
      Promise.resolve(
        Response.json({
          realm: 'OUTRO',
          'auth-server-url': 'https://sso.exemplo.br/auth',
          resource: 'tarvi-mobile',
          credentials: { secret: 'segredo' },
        }),
      ),
    );
    vi.stubGlobal('fetch', fetch);
    pushPage(<EsqueceuSenhaPage />);

    expect(await screen.findByTitle('Esqueceu sua senha')).toHaveAttribute(
      'src',
      'https://sso.exemplo.br/auth/realms/TARVI/login-actions/reset-credentials',
    );
    expect(fetch).toHaveBeenCalledWith('assets/keycloak.json');
  });

  it('opens no frame for an address that is not http(s)', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    pushPage(<WebViewPage address="javascript:alert(1)" title="Página" />);

    // The frame's absence alone would also hold if nothing had been pushed, so the navigator's
    // blank element is looked for too.
    expect(document.querySelector('iframe')).toBeNull();
    expect(document.querySelector('.navigator-blank')).not.toBeNull();
  });

  // The last row fails for another reason than the rows above it: a relative path does not parse
  // without a base, while the others parse but have a scheme outside http and https.
  it.each([
    ['https://portal.exemplo.br/a?b#c', true],
    ['http://localhost:8100/sistemas/index-alt', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>oi</p>', false],
    ['file:///etc/passwd', false],
    ['/sistemas/index-alt', false],
  ])('%s is a web address: %s', (address, web) => {
    expect(isWebAddress(address)).toBe(web);
  });
});

describe('stepping over the frame entries', () => {
  const own = { navigatorPage: { session: 's', depth: 1 } };
  // The cast is enough because `frameEntriesAfter` reads only `length` and `state`.
  const fakeHistory = (length: number, state: unknown) => ({ length, state }) as History;

  // The mark is taken at length 3. Length 5 with the same state gives 5 - 3 = 2 steps; length 5
  // with another state gives 0, as the window is no longer on the screen's entry.
  it.each([
    ['nothing was added', 3, own, 0],
    ['the frame added two entries', 5, own, 2],
    [
      'the press came through the history and left the entry',
      5,
      { navigatorPage: { depth: 0 } },
      0,
    ],
  ])('when %s, steps over %i', (_case, length, state, steps) => {
    expect(frameEntriesAfter(fakeHistory(length, state), { length: 3, state: own })).toBe(steps);
  });

  it('settles only once the frame has arrived, or after a while when it stays on its page', async () => {
    // Faked before the call, since `stepBackInFrame` starts its timer at once.
    vi.useFakeTimers();
    const go = vi.fn();
    const frame = document.createElement('iframe');
    let settled = false;
    void stepBackInFrame({ go } as unknown as History, frame, 2).then(() => (settled = true));

    expect(go).toHaveBeenCalledWith(-2);
    // 100 ms is short of the 300 ms fallback, so only the frame's load can settle this first step.
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).toBe(false);
    frame.dispatchEvent(new Event('load'));
    // Advancing by nothing still lets the promise's callback run, which sets `settled`.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);

    // The first step removed its listener and timer, so the frame can be used again. With no load
    // this time, the 300 ms fallback settles it.
    settled = false;
    void stepBackInFrame({ go } as unknown as History, frame, 1).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(1000);
    expect(settled).toBe(true);
  });
});
