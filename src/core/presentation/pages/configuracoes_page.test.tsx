/*
 * Clicks through the settings screen over an in-memory settings box and a fake platform, comparing
 * what each switch shows with what was stored. Before each test the platform is rebuilt around
 * shared variables: `deviceAnswer` decides how the unlock prompt ends, while `requests`,
 * `cancelAll` and `secure` record what the page asked of the device. A test adjusts these first,
 * then calls `renderSettings`, then clicks. Many checks wait, because the page's handlers go on
 * after the click has returned.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openMemoryBox } from '#/common/http/test_memory_box';
import { Navigator } from '#/common/navigation/navigator';
import { hideSnackBar } from '#/common/overlays/snack_bar';
import { SnackBarView } from '#/common/overlays/snack_bar_view';
import { Storage } from '#/common/storage';
import {
  KEY_BIOMETRIA,
  KEY_DADOS_OFFLINE,
  KEY_GUARDAR_DADOS_OFFLINE,
  KEY_NOTIFICACAO,
  SETTINGS_DEFAULTS,
} from '#/common/store_keys';
import { setPlatform } from '#/platform';
import { LocalAuthError, type LocalAuthRequest } from '#/platform/local_auth';
import { fakePlatform, memorySecureStore } from '#/platform/test_fake_platform';
import { config } from '#/config';
import { ConfiguracoesPage } from './configuracoes_page';

// The stubbed `fetch` and the open snack bar are not part of a rendered tree, so they are undone
// here. Hiding runs in `act` because a snack bar view still mounted would update.
afterEach(() => {
  vi.unstubAllGlobals();
  act(() => hideSnackBar());
});

/**
 * Read at the moment of the prompt, so a test can replace it after `beforeEach` has set the
 * accepting answer.
 */
let deviceAnswer: () => Promise<boolean>;
/**
 * The prompts in order; the length proves that the device was asked once, or not at all.
 */
let requests: LocalAuthRequest[];
let cancelAll: ReturnType<typeof vi.fn<() => Promise<void>>>;
/**
 * Backs the fake secure store, so tests can plant entries and see which ones are left.
 */
let secure: Map<string, string>;

beforeEach(() => {
  requests = [];
  secure = new Map();
  deviceAnswer = () => Promise.resolve(true);
  cancelAll = vi.fn(() => Promise.resolve());
  setPlatform(
    fakePlatform({
      // Registering a listener gives back an unsubscribe function, here one that does nothing.
      onHardwareBack: () => () => undefined,
      localAuth: {
        // Recorded before answering, so a refused or cancelled prompt counts too.
        authenticate: (request) => {
          requests.push(request);
          return deviceAnswer();
        },
      },
      localNotifications: { initialize: () => Promise.resolve(), cancelAll },
      secureStore: memorySecureStore(secure),
    }),
  );
});

/**
 * Fills the box before rendering, because the switches read it while they render. The `Navigator`
 * gives the licences row somewhere to push its page, and `SnackBarView` shows the refusal
 * messages. The returned switches are DOM nodes that React updates in place, so a test can check
 * them again after a click.
 */
async function renderSettings(stored: { notificacao: boolean; biometria: boolean }) {
  Storage.resetForTests();
  // The offline-data switch has no parameter: it starts from whatever the defaults hold for it.
  await Storage.initStorage(
    {
      ...SETTINGS_DEFAULTS,
      [KEY_NOTIFICACAO]: stored.notificacao,
      [KEY_BIOMETRIA]: stored.biometria,
    },
    openMemoryBox,
  );
  render(
    <>
      <Navigator root={<ConfiguracoesPage />} routes={{}} />
      <SnackBarView />
    </>,
  );
  return {
    user: userEvent.setup(),
    notificacoes: screen.getByRole('switch', { name: 'Notificações' }),
    biometria: screen.getByRole('switch', { name: 'Acesso com biometria' }),
    dadosOffline: screen.getByRole('switch', { name: 'Guardar dados para uso sem conexão' }),
  };
}

describe('the biometric switch', () => {
  // Returns a function rather than a promise, so the rejection is created only when the device is
  // asked and not while the table is built.
  const refusal = (code: 'cancelled' | 'not_available' | 'not_enrolled' | 'locked_out') => () =>
    Promise.reject(new LocalAuthError(code, 'refused'));
  // A row holds the end of the test's title, the device's answer and the expected message;
  // `undefined` stands for staying off in silence. The first row resolves to `false`, the others
  // reject with a code.
  it.each([
    [
      'refuses',
      () => Promise.resolve(false),
      'Não foi possível confirmar sua identidade. Tente novamente.',
    ],
    ['is cancelled', refusal('cancelled'), undefined],
    [
      'has no authenticator',
      refusal('not_available'),
      'Este aparelho não oferece biometria nem bloqueio de tela ao aplicativo.',
    ],
    [
      'has nothing enrolled',
      refusal('not_enrolled'),
      'Cadastre uma biometria ou um bloqueio de tela no aparelho para usar o acesso com biometria.',
    ],
    [
      'is locked out',
      refusal('locked_out'),
      'A biometria está bloqueada por excesso de tentativas. Desbloqueie o aparelho e tente novamente.',
    ],
  ])('stays off, having asked once, and says why when the device %s', async (_how, answer, why) => {
    deviceAnswer = answer;
    const { user, biometria } = await renderSettings({ notificacao: true, biometria: false });

    await user.click(biometria);

    // The click does not wait for the handler, so the prompt may be recorded a little later.
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0]?.reason).toBe('Desbloqueie para habilitar a biometria');
    expect(biometria).toHaveAttribute('aria-checked', 'false');
    expect(Storage.get(KEY_BIOMETRIA)).toBe(false);
    const status = screen.getByRole('status');
    // The status region is in the page even without a message, so silence means an empty element,
    // not a missing one.
    if (why === undefined) expect(status).toBeEmptyDOMElement();
    else await waitFor(() => expect(status).toHaveTextContent(why));
  });

  it('turns on once the device has let the user through', async () => {
    const { user, biometria } = await renderSettings({ notificacao: true, biometria: false });
    expect(biometria).toHaveAccessibleDescription(
      'Proteja o acesso à sua conta e à carteirinha digital usando a biometria do seu dispositivo',
    );

    await user.click(biometria);

    // The switch moves only after the device's answer has arrived, hence the wait.
    await waitFor(() => expect(biometria).toHaveAttribute('aria-checked', 'true'));
    expect(Storage.get(KEY_BIOMETRIA)).toBe(true);
    expect(requests).toHaveLength(1);
  });

  it('turns off without asking the device', async () => {
    const { user, biometria } = await renderSettings({ notificacao: true, biometria: true });
    expect(biometria).toHaveAttribute('aria-checked', 'true');

    await user.click(biometria);

    // Turning off reaches the store and the re-render without awaiting anything, so the result can
    // be checked right after the click.
    expect(biometria).toHaveAttribute('aria-checked', 'false');
    expect(Storage.get(KEY_BIOMETRIA)).toBe(false);
    expect(requests).toHaveLength(0);
  });
});

describe('the notifications switch', () => {
  it('turned off, stores false at once and shows it once the shown notifications are gone', async () => {
    // Holds the resolver of the pending removal, which lets the test look at the page before the
    // removal ends.
    let removed: () => void = () => undefined;
    cancelAll.mockImplementation(() => new Promise<void>((resolve) => (removed = resolve)));
    const { user, notificacoes } = await renderSettings({ notificacao: true, biometria: false });

    await user.click(notificacoes);

    expect(cancelAll).toHaveBeenCalledTimes(1);
    expect(Storage.get(KEY_NOTIFICACAO)).toBe(false);
    // The box already says `false`, but the page has not rendered again since, so the switch still
    // shows on.
    expect(notificacoes).toHaveAttribute('aria-checked', 'true');
    // The asynchronous `act` lets the handler go on after the removal and flushes the re-render
    // that follows it.
    await act(() => {
      removed();
      return Promise.resolve();
    });
    expect(notificacoes).toHaveAttribute('aria-checked', 'false');
  });

  it('turned on, stores true and removes nothing', async () => {
    const { user, notificacoes, biometria } = await renderSettings({
      notificacao: false,
      biometria: false,
    });

    await user.click(notificacoes);

    await waitFor(() => expect(notificacoes).toHaveAttribute('aria-checked', 'true'));
    expect(Storage.get(KEY_NOTIFICACAO)).toBe(true);
    expect(cancelAll).not.toHaveBeenCalled();
    expect(biometria).toHaveAttribute('aria-checked', 'false');
  });
});

describe('the offline-data switch', () => {
  it('is off on a box that never held it; turned on and off again, the kept answers go', async () => {
    const { user, dadosOffline } = await renderSettings({ notificacao: true, biometria: false });
    expect(dadosOffline).toHaveAttribute('aria-checked', 'false');

    await user.click(dadosOffline);
    expect(dadosOffline).toHaveAttribute('aria-checked', 'true');
    expect(Storage.get(KEY_GUARDAR_DADOS_OFFLINE)).toBe(true);
    // Planted while the switch is on: one entry that turning off must delete and an unrelated one
    // that it must leave.
    secure.set(KEY_DADOS_OFFLINE, '{"usuario":"20240001","respostas":{}}');
    secure.set('credentials', '{}');

    await user.click(dadosOffline);
    expect(dadosOffline).toHaveAttribute('aria-checked', 'false');
    expect(Storage.get(KEY_GUARDAR_DADOS_OFFLINE)).toBe(false);
    // The switch shows off before the deletion has finished, so only this check has to wait.
    await waitFor(() => expect([...secure.keys()]).toEqual(['credentials']));
  });
});

describe('the licences row', () => {
  it('credits the illustration site and opens the licences page', async () => {
    // Supplies the list for the licences page: a single entry, whose name the last check looks
    // for.
    vi.stubGlobal('fetch', () =>
      Promise.resolve(Response.json([{ name: 'react', version: '19.2.0', license: 'MIT' }])),
    );
    const { user } = await renderSettings({ notificacao: true, biometria: false });
    // The button's accessible name runs on into the subtitle, so the pattern fixes only its start.
    const row = screen.getByRole('button', { name: /^Licenças de Código Aberto/ });
    expect(row).toHaveTextContent(
      `Algumas ilustrações utilizadas no aplicativo são distribuídas gratuitamente pelo ${config.illustrationSiteUrl}`,
    );

    await user.click(row);

    expect(await screen.findByRole('heading', { name: 'Licenças' })).toBeInTheDocument();
    expect(await screen.findByText('react')).toBeInTheDocument();
  });
});
