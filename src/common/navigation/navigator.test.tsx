/*
 * Drives the navigator as a user and a calling screen would, through pushes and pops from code,
 * taps, browser back and forward, and Android's back, then checks the DOM, the focus, the promises
 * and the marked history entry. renderNavigator mounts it with a root that hands out the API, and
 * most tests then push inside act and wait for the lazily loaded screen. The tests share the one
 * window history, which keeps its entries from test to test, so depths are read from the
 * navigator's own marker and not from the history's length. Traversals finish asynchronously,
 * which is why history checks after a pop sit in waitFor.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, useEffect, useRef, useState, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '#/test/async';
import { installFakeHardwareBack } from '#/test/fake_hardware_back';
import { Dialog } from '#/common/overlays/dialog';
import { showDialog } from '#/common/overlays/dialogs';
import { OverlayHost } from '#/common/overlays/overlay_host';
import { MENSAGEM_SEM_CONEXAO } from '#/common/exceptions/tarvi_error';
import { TENTAR_NOVAMENTE } from './frame_placeholder';
import { lazyScreen } from './lazy_screen';
import { Navigator } from './navigator';
import {
  ROOT_ROUTE,
  type RouteName,
  type RouteScreenMap,
  type RouteScreenProps,
} from './route_table';
import { useNavigator } from './use_navigator';
import type { NavigatorApi } from './navigator_context';

/**
 * Replaced before each test, so the exitApp assertions of a test read the fake installed for that
 * test.
 */
let android: ReturnType<typeof installFakeHardwareBack>;
beforeEach(() => {
  android = installFakeHardwareBack();
});

/**
 * The count is local state shown in the button's name, so a test can tell a kept instance from a
 * rebuilt one: "root 1" after a page has come and gone means the root was never remounted.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * Route arguments are untyped, so a turma that is not a string is left out; the heading's
 * accessible name is then just "Boletim".
 */
function BoletimScreen({ args }: RouteScreenProps) {
  return (
    <>
      <h1>Boletim {typeof args.turma === 'string' ? args.turma : ''}</h1>
      <Counter label="boletim" />
    </>
  );
}

// Names of this build's routes, given the test's screens.
const Routes = {
  boletim: '/configuracoes',
  noticias: '/sistemasweb',
  feedback: '/feedback',
} as const satisfies Record<string, RouteName>;

/**
 * The loaders resolve at once, yet a screen's first load still takes a promise turn, so tests
 * await its heading with findBy. The table lives for the whole module: code loaded by one test is
 * already there for later ones, and tests about loading itself therefore build their own screens.
 */
const routes: RouteScreenMap = {
  [Routes.boletim]: lazyScreen(
    () => Promise.resolve({ BoletimScreen }),
    (m) => m.BoletimScreen,
  ),
  [Routes.noticias]: lazyScreen(
    () => Promise.resolve({ NoticiasScreen: () => <h1>Notícias</h1> }),
    (m) => m.NoticiasScreen,
  ),
};

/** Renders a navigator whose root hands its navigator to the test. */
function renderNavigator(
  extra: {
    onRouteChange?: (name: string) => void;
    root?: ReactNode;
    /**
     * Only the loader form is taken here. Without it the navigator gets the plain table, and
     * pushNamed then opens pages synchronously and throws, instead of rejecting, for an unknown
     * name.
     */
    routes?: () => Promise<RouteScreenMap>;
  } = {},
) {
  let navigator: NavigatorApi | undefined;
  function Root() {
    const current = useNavigator();
    // Runs after every render of the root. Testing Library's render flushes effects before it
    // returns, so the variable is set by the time it is checked below.
    useEffect(() => {
      navigator = current;
    });
    return (
      <>
        <Counter label="root" />
        {extra.root}
      </>
    );
  }
  // StrictMode, as the app runs: every effect is set up, torn down and set up again.
  const view = render(
    <StrictMode>
      <Navigator
        root={<Root />}
        routes={extra.routes ?? routes}
        onRouteChange={extra.onRouteChange}
      >
        <OverlayHost />
      </Navigator>
    </StrictMode>,
  );
  if (navigator === undefined) throw new Error('root did not render');
  const nav = navigator;
  return { ...view, nav };
}

/**
 * Gives undefined for an entry without a marker. The session is not compared, so a marker left by
 * an earlier navigator would be read as well; tests that rely on a depth make sure the current
 * navigator has written it.
 */
const markedDepth = (): unknown =>
  (window.history.state as { navigatorPage?: { depth: number } } | null)?.navigatorPage?.depth;

/**
 * Traversal is asynchronous, so the popstate listener can still be added after back() is called.
 * It was registered later than the navigator's own, so the navigator has handled the event when
 * this resolves. A further history.go started by that handling is not awaited, and with no entry
 * to go back to the promise would never settle.
 */
async function browserBack(): Promise<void> {
  await act(async () => {
    window.history.back();
    await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
  });
}

describe('Navigator', () => {
  it('takes the route table from its loader when it comes in a chunk of its own', async () => {
    const load = vi.fn(() => Promise.resolve(routes));
    const { nav } = renderNavigator({ routes: load });
    expect(load).not.toHaveBeenCalled();
    act(() => void nav.pushNamed(Routes.boletim, { turma: 'C' }));
    expect(await screen.findByRole('heading', { name: 'Boletim C' })).toBeInTheDocument();
    // By now the loader holds the table, so the push is attempted synchronously; the error for the
    // unknown name is still turned into a rejection, to match a push made while the table is
    // loading.
    await expect(nav.pushNamed('/nenhuma' as RouteName)).rejects.toThrow(/nenhuma/);
    // The table that came is kept: later pushes are made at once, without the loader.
    expect(load).toHaveBeenCalledOnce();
  });

  it('holds the root from taps while a push waits for the route table, and after its page goes', async () => {
    function OpenBoletim() {
      const navigator = useNavigator();
      return <button onClick={() => void navigator.pushNamed(Routes.boletim)}>abrir</button>;
    }
    // Held open by the test, so the state between the tap and the table's arrival can be observed:
    // no page exists yet, and only the count of waiting pushes makes the root inert.
    const table = deferred<RouteScreenMap>();
    const view = renderNavigator({ routes: () => table.promise, root: <OpenBoletim /> });
    const opener = screen.getByRole('button', { name: 'abrir' });
    const rootLayer = opener.closest('.navigator-root');
    await userEvent.click(opener);
    // Before the table (and so the page) has come, a second tap on the root reaches nothing.
    expect(rootLayer).toHaveAttribute('inert');
    table.resolve(routes);
    await act(() => table.promise);
    expect(await screen.findByRole('heading', { name: 'Boletim' })).toBeInTheDocument();
    // Exactly one page shows that the single tap led to a single push once the table had resolved.
    expect(document.querySelectorAll('.navigator-page')).toHaveLength(1);
    act(() => view.nav.pop());
    await waitFor(() => expect(rootLayer).not.toHaveAttribute('inert'));
    view.unmount();

    // A push of an unknown route fails once the table has come, and holds the root no longer.
    const later = deferred<RouteScreenMap>();
    const { nav } = renderNavigator({ routes: () => later.promise });
    let failed: unknown;
    act(() => {
      // The waiting count goes down before the screen is looked up. If it went down after, the
      // throw for the unknown name would skip it and the root would stay inert for good.
      nav.pushNamed('/nenhuma' as RouteName).catch((error: unknown) => {
        failed = error;
      });
    });
    const root = document.querySelector('.navigator-root');
    expect(root).toHaveAttribute('inert');
    later.resolve(routes);
    await act(() => later.promise);
    await waitFor(() => expect(failed).toBeInstanceOf(Error));
    expect(root).not.toHaveAttribute('inert');
  });

  it('keeps the root mounted, with its state, under pushed pages', async () => {
    const user = userEvent.setup();
    const { nav } = renderNavigator();
    const rootButton = screen.getByRole('button', { name: 'root 0' });
    await user.click(rootButton);

    act(() => void nav.pushNamed(Routes.boletim));
    expect(await screen.findByRole('heading', { name: 'Boletim' })).toBeInTheDocument();
    const rootLayer = rootButton.closest('.navigator-root');
    expect(rootLayer).toHaveAttribute('inert');
    expect(rootLayer).toHaveAttribute('aria-hidden', 'true');

    act(() => nav.pop());
    await waitFor(() => expect(screen.queryByText('Boletim')).not.toBeInTheDocument());
    // Compares the DOM node itself as well as the count: the same button, still at 1, proves that
    // the root was covered and not rebuilt.
    expect(screen.getByRole('button', { name: 'root 1' })).toBe(rootButton);
    expect(rootLayer).not.toHaveAttribute('inert');
  });

  it('builds a new screen of a route on every push, given its arguments', async () => {
    const user = userEvent.setup();
    const { nav } = renderNavigator();

    act(() => void nav.pushNamed(Routes.boletim, { turma: 'A' }));
    await user.click(await screen.findByRole('button', { name: 'boletim 0' }));
    act(() => void nav.pushNamed(Routes.boletim, { turma: 'B' }));

    expect(await screen.findByRole('heading', { name: 'Boletim B' })).toBeInTheDocument();
    // Role queries leave out inaccessible elements, so hidden: true is needed to count the button
    // on the covered page too. The query without it, a few lines down, must find just the new
    // page's button, at 0.
    expect(screen.getAllByRole('button', { name: /^boletim/, hidden: true })).toHaveLength(2);
    const pages = document.querySelectorAll('.navigator-page');
    expect(pages[0]).toHaveAttribute('inert');
    expect(pages[1]).not.toHaveAttribute('inert');
    expect(screen.getByRole('button', { name: 'boletim 0' })).toBeInTheDocument();
    // With a plain table the lookup fails inside the call itself, so this is a synchronous throw
    // and not a rejected promise.
    expect(() => nav.pushNamed('/nenhuma' as RouteName)).toThrow(/nenhuma/);
  });

  it('settles each push with the result of its pop', async () => {
    const { nav } = renderNavigator();
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    // Both pushes happen before any pop, so the first promise must stay pending while the second
    // page is popped with its result. It settles only with popToRoot, together with the third, and
    // both then give undefined.
    act(() => {
      first = nav.push(<p>escolha</p>);
      second = nav.push(() => <p>confirmação</p>);
    });
    expect(nav.canPop()).toBe(true);

    act(() => nav.pop({ confirmado: true }));
    await expect(second).resolves.toEqual({ confirmado: true });

    let third: Promise<unknown> = Promise.resolve();
    act(() => {
      third = nav.pushNamed(Routes.noticias);
    });
    act(() => nav.popToRoot());
    await expect(first).resolves.toBeUndefined();
    await expect(third).resolves.toBeUndefined();
    expect(nav.canPop()).toBe(false);
    // With no page left, a pop has nothing to settle or remove, and the root stays as it was.
    act(() => nav.pop('at the root'));
    expect(screen.getByRole('button', { name: 'root 0' })).toBeInTheDocument();
  });

  it('pops the top page on browser back, and a pop from code goes back in history once', async () => {
    const { nav } = renderNavigator();
    act(() => {
      void nav.pushNamed(Routes.boletim);
      void nav.pushNamed(Routes.noticias);
    });
    expect(await screen.findByRole('heading', { name: 'Notícias' })).toBeInTheDocument();
    expect(markedDepth()).toBe(2);
    expect(window.location.hash).toBe(`#${Routes.noticias}`);

    await browserBack();
    await waitFor(() => expect(screen.queryByText('Notícias')).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'Boletim' })).toBeInTheDocument();
    expect(window.location.hash).toBe(`#${Routes.boletim}`);

    act(() => void nav.push(<p>avulsa</p>));
    // The push took history from depth 1 to 2, so this pop sends history.go(-1). The popstate that
    // follows is the navigator's own echo and must only re-mark the entry; treated as a back
    // press, it would pop Boletim as well.
    act(() => nav.pop());
    await waitFor(() => expect(markedDepth()).toBe(1));
    // Settle the traversal of the pop before looking: it must not take a second page off.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByRole('heading', { name: 'Boletim' })).toBeInTheDocument();
    expect(markedDepth()).toBe(1);

    // A pop and a push in one go: the new page's entry waits for the pop's traversal.
    act(() => {
      nav.pop();
      void nav.pushNamed(Routes.noticias);
    });
    // Traced: the pop leaves the stack at 0 with history at 1, so go(-1) starts. The push raises
    // the stack to 1, but syncing is held while the traversal runs. Its popstate arrives at 0, and
    // only then is entry 1 pushed, with the new route's hash.
    await waitFor(() => expect(window.location.hash).toBe(`#${Routes.noticias}`));
    expect(markedDepth()).toBe(1);

    await browserBack();
    await waitFor(() => expect(screen.queryByText('Notícias')).not.toBeInTheDocument());
    expect(markedDepth()).toBe(0);
    expect(window.location.hash).toBe('');
  });

  it('stays on its pages when history moves to entries that stand for none', async () => {
    // The navigator takes this entry as its base when it mounts, which guarantees an entry below
    // it for the press past the root further down.
    window.history.pushState(null, '', '/antes');
    const { nav } = renderNavigator();
    act(() => void nav.pushNamed(Routes.noticias));
    act(() => nav.pop());
    await waitFor(() => expect(markedDepth()).toBe(0));

    // Forward into the popped page: it is gone, so history comes back to the root's entry.
    await act(async () => {
      // Arrives at depth 1 while the stack needs 0, so the navigator answers with history.go(-1).
      // That second traversal is still on its way when this act ends, hence the waitFor after it.
      window.history.forward();
      await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    });
    await waitFor(() => expect(markedDepth()).toBe(0));
    expect(screen.queryByText('Notícias')).not.toBeInTheDocument();

    // Back past the root's entry into one from before: the root stays and takes that entry
    // (adding none, so further presses keep going back).
    const entries = window.history.length;
    // The entry reached has no marker of this run, so it reads as depth -1 against a target of 0.
    // The one press finds no page to pop, and the entry is re-marked as depth 0 with replaceState,
    // which leaves the history's length unchanged.
    await browserBack();
    expect(markedDepth()).toBe(0);
    expect(window.history.length).toBe(entries);
    expect(screen.getByRole('button', { name: 'root 0' })).toBeInTheDocument();
    act(() => void nav.pushNamed(Routes.noticias));
    expect(await screen.findByRole('heading', { name: 'Notícias' })).toBeInTheDocument();
    await browserBack();
    await waitFor(() => expect(screen.queryByText('Notícias')).not.toBeInTheDocument());
  });

  it('restores the page when an open dialog refuses the browser back', async () => {
    const { nav } = renderNavigator();
    function Guarded() {
      const [open, setOpen] = useState(true);
      return open ? (
        <Dialog title="Aguarde..." onDismiss={() => undefined}>
          <button onClick={() => setOpen(false)}>pronto</button>
        </Dialog>
      ) : (
        <p>liberada</p>
      );
    }
    act(() => void nav.push(<Guarded />));
    expect(screen.getByRole('dialog', { name: 'Aguarde...' })).toBeInTheDocument();
    // The page's entry and, above it, the open dialog's own.
    await waitFor(() => expect(markedDepth()).toBe(2));

    // The press lands on depth 1 while 2 are wanted, one for the page and one for the dialog. The
    // back handler leaves that target at 2, so the loop stops and the missing entry is pushed
    // again, which brings the marker back to 2.
    await browserBack();
    expect(screen.getByRole('dialog', { name: 'Aguarde...' })).toBeInTheDocument();
    await waitFor(() => expect(markedDepth()).toBe(2));

    // Closing the dialog lowers the target from 2 to 1, and its entry is taken away by a
    // traversal. The next press can then reach the page itself.
    await userEvent.click(screen.getByRole('button', { name: 'pronto' }));
    await browserBack();
    await waitFor(() => expect(screen.queryByText('liberada')).not.toBeInTheDocument());
    expect(nav.canPop()).toBe(false);
  });

  it('covers a dialog with the pages pushed after it opened, until they are popped', async () => {
    const { nav } = renderNavigator();
    act(() => {
      showDialog(() => <p>Desbloqueie para habilitar a biometria</p>, { title: 'Biometria' });
    });
    act(() => void nav.push(<h1>Bem-vindo</h1>, { transition: 'fade' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Looked up by tag, since the role query no longer finds it: the covered dialog is still
    // mounted and open, but hidden from assistive technology.
    const dialog = document.querySelector('dialog');
    expect(dialog).toHaveAttribute('open');
    expect(dialog).toHaveAttribute('inert');
    expect(dialog).not.toHaveAttribute('aria-modal');
    expect(screen.getByRole('heading', { name: 'Bem-vindo' })).toBeInTheDocument();
    // The covered dialog gave up its entry; the page's is the top one.
    await waitFor(() => expect(markedDepth()).toBe(1));

    await browserBack();
    await waitFor(() => expect(screen.queryByText('Bem-vindo')).not.toBeInTheDocument());
    expect(screen.getByRole('dialog', { name: 'Biometria' })).toHaveAttribute('aria-modal', 'true');
    // Uncovered again, the dialog takes the press before the root can: it stays open, and the app
    // is not left.
    act(() => android.pressBack());
    expect(android.exitApp).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'Biometria' })).toBeInTheDocument();
  });

  it("pops on Android's back and leaves the app from the root", async () => {
    const { nav } = renderNavigator();
    act(() => void nav.pushNamed(Routes.noticias));
    expect(await screen.findByRole('heading', { name: 'Notícias' })).toBeInTheDocument();

    act(() => android.pressBack());
    await waitFor(() => expect(screen.queryByText('Notícias')).not.toBeInTheDocument());
    expect(android.exitApp).not.toHaveBeenCalled();
    // Android's back pops the stack directly, without a popstate, so history has to follow with a
    // traversal of its own. The second press waits for that, to start from a settled root.
    await waitFor(() => expect(markedDepth()).toBe(0));

    act(() => android.pressBack());
    expect(android.exitApp).toHaveBeenCalledTimes(1);
  });

  it('reports every change of the top route, unnamed pages excepted', async () => {
    const onRouteChange = vi.fn();
    const { nav } = renderNavigator({ onRouteChange });
    act(() => void nav.pushNamed(Routes.boletim));
    // Same name but a new page key, so it is reported again: the navigator compares keys, not
    // names.
    act(() => void nav.pushNamed(Routes.boletim));
    act(() => void nav.push(<p>anônima</p>));
    act(() => void nav.push(<p>bem-vindo</p>, { name: 'bemVindo', transition: 'fade' }));
    act(() => nav.pop());
    act(() => nav.popToRoot());
    await waitFor(() => expect(markedDepth()).toBe(0));

    // The unnamed page adds nothing, neither when pushed nor when the pop uncovers it, so
    // ROOT_ROUTE follows bemVindo directly. The first ROOT_ROUTE comes from mounting, and appears
    // once although StrictMode runs the effect twice.
    expect(onRouteChange.mock.calls.map(([name]: unknown[]) => name)).toEqual([
      ROOT_ROUTE,
      Routes.boletim,
      Routes.boletim,
      'bemVindo',
      ROOT_ROUTE,
    ]);
  });

  it('moves focus into a pushed page and back to its opener when it goes', async () => {
    const user = userEvent.setup();
    let nav: NavigatorApi | undefined;
    function Opener() {
      const current = useNavigator();
      useEffect(() => {
        nav = current;
      });
      return <button onClick={() => void current.push(<button>dentro</button>)}>abrir</button>;
    }
    renderNavigator({ root: <Opener /> });
    await user.click(screen.getByRole('button', { name: 'abrir' }));

    const page = screen.getByRole('button', { name: 'dentro' }).closest('.navigator-page');
    await waitFor(() => expect(page).toHaveFocus());
    // The click left focus on the opener, which was recorded as the active element at the push. It
    // is still in the document when the page goes, so it can take the focus back.
    act(() => nav?.pop());
    await waitFor(() => expect(screen.getByRole('button', { name: 'abrir' })).toHaveFocus());

    // A page that focuses a field of its own keeps the focus there.
    function Campo() {
      const field = useRef<HTMLInputElement>(null);
      useEffect(() => field.current?.focus(), []);
      return <input ref={field} aria-label="campo" />;
    }
    act(() => void nav?.push(<Campo />));
    const campo = screen.getByRole('textbox', { name: 'campo' });
    // Waits for a frame and a little longer, so that a delayed move of focus to the page would
    // have happened by now and would fail the check.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 20)));
    expect(campo).toHaveFocus();
  });

  it('shows the page frame while a route screen loads, and starts at the root on a reload', async () => {
    // Stands in for a reload on a deep entry. The marker's session differs from the new run's, so
    // its depth of 3 counts for nothing, and the entry becomes the root's at depth 0.
    window.history.replaceState(
      { navigatorPage: { session: 'earlier', depth: 3 } },
      '',
      '#/boletim',
    );
    // Replaced once the screen's loader runs, which the push brings about, so the test decides
    // when the code arrives.
    let finishLoading: () => void = () => undefined;
    const slowRoutes: RouteScreenMap = {
      [Routes.feedback]: lazyScreen(
        () =>
          new Promise<{ FeedbackScreen: () => ReactNode }>((resolve) => {
            finishLoading = () => resolve({ FeedbackScreen: () => <h1>Feedback</h1> });
          }),
        (m) => m.FeedbackScreen,
        { title: 'Feedback' },
      ),
    };
    let nav: NavigatorApi | undefined;
    function Root() {
      const current = useNavigator();
      useEffect(() => {
        nav = current;
      });
      return <p>raiz</p>;
    }
    render(<Navigator root={<Root />} routes={slowRoutes} />);
    // The root's entry keeps the address: a link into the app is the app's to read there.
    expect(window.location.hash).toBe('#/boletim');
    expect(markedDepth()).toBe(0);

    act(() => void nav?.pushNamed(Routes.feedback));
    const page = document.querySelector('.navigator-page');
    expect(page?.querySelector('.base-scaffold-title')).toHaveTextContent('Feedback');
    expect(page?.querySelector('[aria-busy="true"]')).toBeInTheDocument();
    act(() => finishLoading());
    // Checks the same page element as before: the loaded screen takes the frame's place inside the
    // page already shown, without a second push.
    await waitFor(() => expect(page?.querySelector('.base-scaffold')).toBeNull());
    expect(screen.getByRole('heading', { name: 'Feedback' })).toBeInTheDocument();
  });

  it('shows the frame with the no-connection element when the code cannot load, and retries', async () => {
    // Read on each call of the loader, so switching it makes the next attempt succeed without
    // changing the screen.
    let online = false;
    const load = vi.fn(() =>
      online
        ? Promise.resolve({ FeedbackScreen: () => <p>o formulário</p> })
        : Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    const Screen = lazyScreen(load, (m) => m.FeedbackScreen, { title: 'Feedback' });
    const { nav } = renderNavigator({
      routes: () => Promise.resolve({ [Routes.feedback]: Screen }),
    });
    act(() => void nav.pushNamed(Routes.feedback));
    expect(await screen.findByText(MENSAGEM_SEM_CONEXAO)).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Feedback' })).toBeInTheDocument();

    online = true;
    // Moves the screen from attempt 0, which failed, to attempt 1. The failed load was not kept,
    // so the loader is called again and now resolves.
    await userEvent.click(screen.getByRole('button', { name: TENTAR_NOVAMENTE }));
    expect(await screen.findByText('o formulário')).toBeInTheDocument();
    // Loaded once, the screen draws at once on the next push.
    expect(Screen.loaded).toBe(true);
  });

  it('shows the same element when the route table itself cannot load, and retries it too', async () => {
    let online = false;
    const table = () =>
      online ? Promise.resolve(routes) : Promise.reject(new TypeError('Failed to fetch'));
    const { nav } = renderNavigator({ routes: table });
    // The table's rejection does not fail the push. A page is pushed with a substitute screen that
    // loads the table again, then the route's own code, so its retry button covers both steps.
    act(() => void nav.pushNamed(Routes.noticias));
    expect(await screen.findByText(MENSAGEM_SEM_CONEXAO)).toBeInTheDocument();
    online = true;
    await userEvent.click(screen.getByRole('button', { name: TENTAR_NOVAMENTE }));
    expect(await screen.findByRole('heading', { name: 'Notícias' })).toBeInTheDocument();
  });

  it('fetches the code of the named screens one at a time, past a failure, and loads none twice', async () => {
    // Records every call of a screen's loader, so it shows both the order of the loads and any
    // repeated one.
    const order: string[] = [];
    let failFirst = true;
    const screenOf = (name: string) =>
      lazyScreen(
        () => {
          order.push(name);
          if (name === 'boletim' && failFirst) {
            failFirst = false;
            return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
          }
          return Promise.resolve({ Screen: () => <p>{name}</p> });
        },
        (m) => m.Screen,
      );
    const table: RouteScreenMap = {
      [Routes.boletim]: screenOf('boletim'),
      [Routes.noticias]: screenOf('noticias'),
      [Routes.feedback]: screenOf('feedback'),
    };
    // Loaded ahead of the prefetch, so "feedback" stands first in the order and must not appear a
    // second time.
    await table[Routes.feedback]!.load();
    const { nav } = renderNavigator({ routes: () => Promise.resolve(table) });

    // The list holds one screen that will fail, one already loaded, one unknown name and one
    // ordinary screen. The loaded and unknown ones are dropped before the queue starts, which
    // leaves boletim and then noticias.
    act(() =>
      nav.prefetch([Routes.boletim, Routes.feedback, '/nenhuma' as RouteName, Routes.noticias]),
    );
    await waitFor(() => expect(order).toEqual(['feedback', 'boletim', 'noticias']));
    expect(table[Routes.noticias]!.loaded).toBe(true);
    // The failed one is left for its push, which tries again.
    expect(table[Routes.boletim]!.loaded).toBe(false);
    // The second call of this loader succeeds, since failFirst was cleared by the failed prefetch.
    act(() => void nav.pushNamed(Routes.boletim));
    expect(await screen.findByText('boletim')).toBeInTheDocument();
  });
});
