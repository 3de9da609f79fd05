/*
 * Drives the opening screen through its welcome and login faces by clicking, typing and pressing
 * back, then checks what the user sees and what reached the fakes. Each test first calls
 * renderInitialPage, which replaces the platform, the settings storage and the repository before
 * it draws the screen. The fakes write their calls to a shared trail, while prompts and opened
 * links go to lists of their own. Tests change the session or the profile by publishing a state
 * directly on the test cubits.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AuthorizationFailure } from '#/common/auth/token_reply';
import { CubitProviders, holder } from '#/common/cubit_providers';
import { openMemoryBox } from '#/common/http/test_memory_box';
import { Navigator } from '#/common/navigation/navigator';
import { lazyScreen } from '#/common/navigation/lazy_screen';
import { CoreRoutes } from '#/core/core_routes';
import { OverlayHost } from '#/common/overlays/overlay_host';
import { Storage } from '#/common/storage';
import { KEY_BIOMETRIA, SETTINGS_DEFAULTS } from '#/common/store_keys';
import { injector } from '#/common/service_registry';
import { CoreServices } from '#/core/core_services';
import { setPlatform } from '#/platform';
import type { LocalFile } from '#/platform/files';
import type { KeyValueBox, OpenBox } from '#/platform/kv_box';
import type { LocalAuthRequest } from '#/platform/local_auth';
import { fakePlatform, unused } from '#/platform/test_fake_platform';
import { AuthCubit } from '#/core/domain/cubits/auth_cubit';
import { AuthLoading, AuthNaoAutenticado, type AuthState } from '#/core/domain/cubits/auth_state';
import { CarteirinhaCubit } from '#/core/domain/cubits/carteirinha_cubit';
import { DadosUsuarioCubit } from '#/core/domain/cubits/dados_usuario_cubit';
import {
  DadosUsuarioLoaded,
  type DadosUsuarioState,
} from '#/core/domain/cubits/dados_usuario_state';
import { RemoteConfigCubit } from '#/common/remote_config/remote_config_cubit';
import {
  credentialsOver,
  FakeAuthRepository,
  FakeHolders,
  FakeMessaging,
  MemorySecureStore,
} from '#/core/domain/cubits/test_session_fakes';
import { uncaughtReports } from '#/test/reports';
import { InitialPage } from './initial_page';
import { abrindoCarteirinha } from './welcome_face';
import { SNACK_BAR_RED } from './red_snack_bar';

/**
 * Lets a test put the session in a given state without playing the sign-in that would lead to it.
 */
class TestAuthCubit extends AuthCubit {
  publicar(state: AuthState): void {
    this.emit(state);
  }
}

/**
 * Its photo source answers with nothing, so a profile appears only when a test publishes one.
 */
class TestDadosUsuarioCubit extends DadosUsuarioCubit {
  constructor() {
    super({ getFoto: () => Promise.resolve(undefined), excluirFoto: () => Promise.resolve() });
  }

  publicar(state: DadosUsuarioState): void {
    this.emit(state);
  }
}

// The login form takes its repository from the registry: one delegate to each test's fake.
let repository: FakeAuthRepository;
// Each method looks up `repository` when it is called, not when it is registered. That allows the
// registration to run at module load, before the first fake exists, and to reach the newer fake
// after each render.
injector.registerLazySingleton(CoreServices.AuthRepository, () => ({
  authenticate: (username: string, password: string) => repository.authenticate(username, password),
  getCurrentUser: () => repository.getCurrentUser(),
  setDeviceToken: (token: string) => repository.setDeviceToken(token),
  impersonate: (username: string, token: string) => repository.impersonate(username, token),
}));

/**
 * Only the forgot-password route exists here, drawn as a bare heading the tests can look for.
 */
const routes = {
  [CoreRoutes.esqueceuSenha]: lazyScreen(
    () => Promise.resolve({ EsqueceuSenha: () => <h1>Esqueceu sua senha?</h1> }),
    (module) => module.EsqueceuSenha,
  ),
};

interface FixtureOptions {
  /** What the device's prompt answers. */
  deviceSays?: boolean;
  /** The photo file cannot be read. */
  fotoIlegivel?: boolean;
  /** The session's state when the screen opens. */
  sessao?: AuthNaoAutenticado;
  /** Turning biometry on cannot be written to the settings box. */
  biometriaNaoGrava?: boolean;
}

/** The settings box in memory, whose writes of biometry on fail as a full disk's would. */
const openBoxFailingBiometry: OpenBox = async (name) => {
  const box = await openMemoryBox(name);
  const put: KeyValueBox['put'] = (key, value) => {
    // The write reaches the memory box before the promise rejects, so the box already holds true
    // when the caller learns of the failure. This is the state in which the dialog has to write
    // false back.
    const write = box.put(key, value);
    // Only the pair of this key and true fails. The false that the dialog writes after the failure
    // goes through, as do the writes of other settings.
    if (key !== KEY_BIOMETRIA || value !== true) return write;
    return write.then(() => Promise.reject(new DOMException('disco cheio', 'QuotaExceededError')));
  };
  return { ...box, put };
};

/**
 * The order inside matters: the platform and the storage are set before the cubits and the screen
 * are made, and a given session state is published before the render. The defaults stand for a
 * device that confirms the user, a readable photo and settings that can be written.
 */
async function renderInitialPage({
  deviceSays = true,
  fotoIlegivel = false,
  sessao,
  biometriaNaoGrava = false,
}: FixtureOptions = {}) {
  // One array shared by the repository, the holders, the secure store and the messaging fake, so
  // an empty trail shows that none of them recorded anything.
  const trail: string[] = [];
  repository = new FakeAuthRepository(trail);
  const holders = new FakeHolders(trail);
  // The set plays the part of the device's back button: the screen adds and removes its listeners
  // through the platform, and `pressBack` runs those still registered.
  const backListeners = new Set<() => void>();
  const exitApp = vi.fn();
  const prompts: LocalAuthRequest[] = [];
  const opened: string[] = [];
  setPlatform(
    fakePlatform({
      kind: 'native',
      onHardwareBack: (listener) => {
        backListeners.add(listener);
        return () => backListeners.delete(listener);
      },
      exitApp,
      analytics: { logScreenView: () => Promise.resolve(), logEvent: () => Promise.resolve() },
      localAuth: {
        // Notes the request before answering, so a test can check the reason shown to the user
        // even when the device refuses.
        authenticate: (request) => {
          prompts.push(request);
          return Promise.resolve(deviceSays);
        },
      },
      files: {
        ...fakePlatform().files,
        // Puts the file's name where the image data would be, so the `src` of the drawn photo
        // tells which file was asked for.
        displayUrl: (file) =>
          fotoIlegivel
            ? Promise.reject(new Error('gone'))
            : Promise.resolve(`data:image/jpeg;base64,${file.name}`),
      },
      urlLauncher: {
        canOpen: () => Promise.resolve(true),
        open: (url) => {
          opened.push(url);
          return Promise.resolve();
        },
        prepareOpening: unused,
      },
    }),
  );
  // Storage is reached through static calls and not through the rendered tree, so a setting
  // written by one test would still be there for the next without this reset.
  Storage.resetForTests();
  await Storage.initStorage(
    SETTINGS_DEFAULTS,
    biometriaNaoGrava ? openBoxFailingBiometry : openMemoryBox,
  );
  // This cubit has a local authentication of its own that simply agrees. It does not touch
  // `prompts`, which therefore lists only the requests made through the platform.
  const authCubit = new TestAuthCubit({
    authCredentials: credentialsOver(new MemorySecureStore(trail)),
    authRepository: repository,
    animationCubit: holders.animation,
    carteirinhaCubit: holders.carteirinha,
    dadosUsuarioCubit: holders.dadosUsuario,
    localAuthService: { authenticate: () => Promise.resolve(true) },
    messaging: () => Promise.resolve(new FakeMessaging(trail)),
  });
  // Comes before the render on purpose: the screen then finds the state already in place instead
  // of hearing of a change.
  if (sessao !== undefined) authCubit.publicar(sessao);
  const dadosUsuario = new TestDadosUsuarioCubit();
  const remoteConfig = new RemoteConfigCubit(fakePlatform().remoteSettings);
  render(
    <CubitProviders
      holders={[
        holder(AuthCubit, authCubit),
        holder(DadosUsuarioCubit, dadosUsuario),
        holder(RemoteConfigCubit, remoteConfig),
        holder(
          CarteirinhaCubit,
          new CarteirinhaCubit({ buscarCarteirinha: () => Promise.reject(new Error('offline')) }),
        ),
      ]}
    >
      <Navigator root={<InitialPage />} routes={routes}>
        <OverlayHost />
      </Navigator>
    </CubitProviders>,
  );
  // `act` flushes the React updates that the listeners cause, so `face()` can be read on the next
  // line.
  const pressBack = () => act(() => backListeners.forEach((listener) => listener()));
  return { trail, authCubit, dadosUsuario, exitApp, prompts, opened, pressBack };
}

const face = () => document.querySelector('[data-face]')?.getAttribute('data-face');
/**
 * Returns the first bar only, so the tests that care about there being a single one count the
 * elements themselves.
 */
const snackBar = () => document.querySelector<HTMLElement>('.snack-bar');
const button = (name: string) => screen.getByRole('button', { name });
const FOTO: LocalFile = { directory: 'documents', name: '20240001.jpg' };

/**
 * With this name and greeting the welcome heading reads "Bom dia, Maria", because only the first
 * name is shown.
 */
function perfil(foto?: LocalFile): DadosUsuarioLoaded {
  return new DadosUsuarioLoaded({ nome: 'Maria Eduarda', urlImagem: undefined, foto }, 'Bom dia');
}

describe('the welcome face', () => {
  it('welcomes a newcomer, and its "ENTRAR" slides to the login face without a request', async () => {
    const { trail, pressBack, exitApp } = await renderInitialPage();

    expect(screen.getByRole('heading', { name: /Bem-vindo/ })).toHaveTextContent(
      'Bem-vindo ao app oficial da TARVI',
    );
    expect(screen.getByRole('img', { name: 'TARVI' })).toBeInTheDocument();
    // The raw `textContent` keeps the line breaks, which `toHaveTextContent` would collapse into
    // spaces, so the exact two-line labels are checked.
    const labels = [...document.querySelectorAll('.welcome-button__label')].map(
      (label) => label.textContent,
    );
    expect(labels).toEqual([
      'Carteirinha\nDigital',
      'Portal de\nNotícias',
      'Portal\nTARVI',
      'Central de\nSegurança',
    ]);

    await userEvent.click(button('ENTRAR'));
    expect(face()).toBe('login');
    expect(repository.calls).toEqual([]);
    expect(trail).toEqual([]);

    // Back on the login face returns to the welcome face; on the welcome face it leaves the app.
    pressBack();
    expect(face()).toBe('welcome');
    expect(exitApp).not.toHaveBeenCalled();
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('greets a returning user, whose "ENTRAR" signs back in, disabled while the session works', async () => {
    const { authCubit, dadosUsuario } = await renderInitialPage();
    // The stub keeps the click from starting a real sign-in, so the loading state below comes only
    // from the test.
    const signBackIn = vi.spyOn(authCubit, 'signBackIn').mockResolvedValue();
    act(() => dadosUsuario.publicar(perfil(FOTO)));

    expect(screen.getByRole('heading')).toHaveTextContent('Bom dia, Maria');
    expect(await screen.findByRole('img', { name: 'Sua foto' })).toHaveAttribute(
      'src',
      'data:image/jpeg;base64,20240001.jpg',
    );
    await userEvent.click(button('ENTRAR'));
    expect(signBackIn).toHaveBeenCalledTimes(1);
    expect(face()).toBe('welcome');

    // The session is moved by hand to its working state; the button must follow the state and not
    // the earlier click.
    act(() => authCubit.publicar(new AuthLoading()));
    expect(button('ENTRAR')).toBeDisabled();
    expect(within(button('ENTRAR')).getByRole('progressbar')).toBeInTheDocument();
  });

  it('shows the pastel logo when the photo cannot be read', async () => {
    const { dadosUsuario } = await renderInitialPage({ fotoIlegivel: true });
    act(() => dadosUsuario.publicar(perfil(FOTO)));
    // The address of the photo is asked for asynchronously and rejected, so the logo has to be
    // awaited before the photo's absence means anything.
    expect(await screen.findByRole('img', { name: 'TARVI' })).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Sua foto' })).toBeNull();
    expect(screen.getByRole('heading')).toHaveTextContent('Maria');
  });

  it("shows the session's message in a red snack bar, and only a message", async () => {
    const { authCubit } = await renderInitialPage();
    // A signed-out state without a message comes first, to show that the state alone opens no bar.
    act(() => authCubit.publicar(new AuthNaoAutenticado()));
    expect(snackBar()).toBeNull();
    act(() => authCubit.publicar(new AuthNaoAutenticado('Sua sessão foi expirada.')));
    expect(snackBar()).toHaveTextContent('Sua sessão foi expirada.');
    expect(snackBar()).toHaveStyle({ background: SNACK_BAR_RED });
  });

  it('shows the message of a session that ended inside the app, before the screen opened', async () => {
    await renderInitialPage({ sessao: new AuthNaoAutenticado('Sua sessão foi expirada.') });
    expect(snackBar()).toHaveTextContent('Sua sessão foi expirada.');
    // The count guards against the message being shown twice, once for the state found at opening
    // and again for a change.
    expect(document.querySelectorAll('.snack-bar')).toHaveLength(1);
  });

  // The two rows differ only in the device's answer; the prompt is expected in both, and the sheet
  // only after a yes.
  it.each([
    { deviceSays: false, opens: false },
    { deviceSays: true, opens: true },
  ])(
    'opens the ID card sheet with biometry on when the device says $deviceSays: $opens',
    async ({ deviceSays, opens }) => {
      const { prompts } = await renderInitialPage({ deviceSays });
      // Has to follow the render helper, which resets the storage and would wipe the setting.
      await Storage.set(KEY_BIOMETRIA, true);
      // `\s+` accepts the line break inside the label as well as a plain space.
      await userEvent.click(screen.getByRole('button', { name: /Carteirinha\s+Digital/ }));
      expect(prompts.map((prompt) => prompt.reason)).toEqual([
        'Desbloqueie para ver sua carteirinha',
      ]);
      const sheet = { name: 'Carteirinha digital' };
      if (opens) expect(await screen.findByRole('dialog', sheet)).toBeInTheDocument();
      else expect(screen.queryByRole('dialog', sheet)).toBeNull();
      // The face is free again for the banner only once the sheet is open or will not open.
      await waitFor(() => expect(abrindoCarteirinha.get()).toBe(false));
    },
  );

  it('opens a link with the platform', async () => {
    const { opened } = await renderInitialPage();
    await userEvent.click(screen.getByRole('button', { name: /Portal de\s+Notícias/ }));
    // Checks the scheme and the end of the address and accepts any host between them.
    expect(opened).toEqual([expect.stringMatching(/^https?:\/\/.+\/portal\/$/)]);
  });
});

describe('the login face', () => {
  // Reaches the login face by the newcomer's path: no profile is published, so "ENTRAR" slides to
  // it instead of signing back in. The queries are limited to that face because both faces have a
  // button named "ENTRAR".
  async function onLoginFace(options?: FixtureOptions) {
    const fixture = await renderInitialPage(options);
    await userEvent.click(button('ENTRAR'));
    const login = within(document.querySelector<HTMLElement>('.login-face')!);
    return { ...fixture, login };
  }

  it('gives only the password an eye button, and the number key moves on to it', async () => {
    const { login } = await onLoginFace();
    const senha = login.getByLabelText('Senha');
    const eyes = login.getAllByRole('button', { name: 'Alternar visibilidade' });
    expect(eyes).toHaveLength(1);
    expect(senha).toHaveAttribute('type', 'password');
    await userEvent.click(eyes[0]!);
    expect(senha).toHaveAttribute('type', 'text');
    expect(eyes[0]).toHaveAttribute('aria-pressed', 'true');

    const usuario = login.getByLabelText('Matrícula/Chapa');
    expect(usuario).toHaveAttribute('inputmode', 'decimal');
    // `{Enter}` presses the key after the digits, and the focus must then move to the password
    // instead of the form being sent.
    await userEvent.type(usuario, '20240001{Enter}');
    expect(senha).toHaveFocus();
  });

  it('opens the forgot-password page, which back closes before it leaves the login face', async () => {
    const { login, pressBack } = await onLoginFace();
    await userEvent.click(login.getByRole('button', { name: 'ESQUECI MINHA SENHA' }));
    expect(await screen.findByRole('heading', { name: 'Esqueceu sua senha?' })).toBeInTheDocument();

    pressBack();
    expect(face()).toBe('login');
    // The closed page may stay in the document for a while, so the test waits for it to go before
    // the second press, which is meant for the login face alone.
    await waitFor(() => expect(document.querySelectorAll('.navigator-page')).toHaveLength(0));
    pressBack();
    expect(face()).toBe('welcome');
  });

  it('shows each refusal in a red snack bar, replacing the one before', async () => {
    const { login } = await onLoginFace();
    const entrar = login.getByRole('button', { name: 'ENTRAR' });
    await userEvent.type(login.getByLabelText('Matrícula/Chapa'), '7777777');
    await userEvent.click(entrar);
    expect(snackBar()).toHaveTextContent('Preencha o usuário e a senha.');
    // With the password empty the form refuses by itself, and the repository must not have been
    // called.
    expect(repository.calls).toEqual([]);

    // Sets what the fake answers to the next sign-in. The number typed earlier is still in its
    // field, so only the password is missing.
    repository.signIn = new AuthorizationFailure('invalid_grant', 'Account disabled', undefined);
    await userEvent.type(login.getByLabelText('Senha'), 'inativo123');
    await userEvent.click(entrar);
    expect(await screen.findByText('Conta inativa.')).toBeInTheDocument();
    // The first refusal's bar must be gone by now; two bars would mean they pile up.
    expect(document.querySelectorAll('.snack-bar')).toHaveLength(1);
    expect(snackBar()).toHaveStyle({ background: SNACK_BAR_RED });
  });

  // `as const` keeps the second column as three literal values, so the comparisons with `how` are
  // checked by the compiler.
  it.each([
    ['the back button goes to the welcome face', 'voltar'],
    ['the system back goes to the welcome face', 'back'],
    ['the next attempt signs in', 'entrar'],
  ] as const)("takes the login's failure away at once when %s", async (_case, how) => {
    const { login, pressBack } = await onLoginFace();
    // Keeps the fake's accepting answer, so that the 'entrar' case can put it back after the
    // failure.
    const aceita = repository.signIn;
    repository.signIn = new AuthorizationFailure('invalid_grant', undefined, undefined);
    await userEvent.type(login.getByLabelText('Matrícula/Chapa'), '20240001');
    await userEvent.type(login.getByLabelText('Senha'), 'errada');
    await userEvent.click(login.getByRole('button', { name: 'ENTRAR' }));
    expect(await screen.findByText('Usuário ou senha incorreta.')).toBeInTheDocument();

    if (how === 'voltar') await userEvent.click(login.getByRole('button', { name: 'Voltar' }));
    if (how === 'back') pressBack();
    if (how === 'entrar') {
      repository.signIn = aceita;
      await userEvent.click(login.getByRole('button', { name: 'ENTRAR' }));
      // The dialog appears only after an accepted sign-in, so waiting for it proves that the
      // second attempt went through.
      await screen.findByRole('dialog', { name: 'Biometria' });
    }
    // Well before the bar's own 4 s.
    await waitFor(() => expect(snackBar()).toBeNull(), { timeout: 500 });
  });

  it('signs in, then "Não" in the biometry dialog plays the welcome animation', async () => {
    const { login, trail } = await onLoginFace();
    await userEvent.type(login.getByLabelText('Matrícula/Chapa'), '20240001');
    await userEvent.type(login.getByLabelText('Senha'), 'aluno123');
    await userEvent.click(login.getByRole('button', { name: 'ENTRAR' }));

    const dialog = await screen.findByRole('dialog', { name: 'Biometria' });
    expect(repository.calls[0]).toBe('authenticate 20240001 aluno123');
    // The animation must wait for an answer to the dialog, even though the credentials were
    // already accepted.
    expect(trail).not.toContain('animarLogin');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Não' }));
    expect(trail).toContain('animarLogin');
    // "Não" only ends the offer and writes nothing, so the setting keeps its default.
    expect(Storage.get(KEY_BIOMETRIA)).toBe(false);
  });

  // In the third row the device agrees, the write of true rejects, the dialog writes false back
  // and reports the error, and the sign-in still finishes. In the second the refusal returns
  // before any write, so the animation does not start.
  it.each([
    { deviceSays: true, biometriaNaoGrava: false, biometria: true, finished: true },
    { deviceSays: false, biometriaNaoGrava: false, biometria: false, finished: false },
    // The failed write is reported and the sign-in goes on, with the switch off.
    { deviceSays: true, biometriaNaoGrava: true, biometria: false, finished: true },
  ])(
    '"Sim" with a device that says $deviceSays (write fails: $biometriaNaoGrava) turns biometry on: $biometria',
    async ({ deviceSays, biometriaNaoGrava, biometria, finished }) => {
      const { login, trail, prompts } = await onLoginFace({ deviceSays, biometriaNaoGrava });
      await userEvent.type(login.getByLabelText('Matrícula/Chapa'), '20240001');
      await userEvent.type(login.getByLabelText('Senha'), 'aluno123');
      await userEvent.click(login.getByRole('button', { name: 'ENTRAR' }));
      const dialog = await screen.findByRole('dialog', { name: 'Biometria' });

      await userEvent.click(within(dialog).getByRole('button', { name: 'Sim' }));
      expect(prompts.map((prompt) => prompt.reason)).toEqual([
        'Desbloqueie para habilitar a biometria',
      ]);
      await waitFor(() => expect(trail.includes('animarLogin')).toBe(finished));
      expect(Storage.get(KEY_BIOMETRIA)).toBe(biometria);
      // The error is matched by its name, the second argument given to the DOMException, and the
      // other rows must leave no report at all.
      expect(uncaughtReports()).toEqual(
        biometriaNaoGrava ? [expect.objectContaining({ name: 'QuotaExceededError' })] : [],
      );
      // The dialog stays either way: after a "yes" the welcome animation takes it away.
      expect(screen.getByRole('dialog', { name: 'Biometria' })).toBeInTheDocument();
    },
  );
});
