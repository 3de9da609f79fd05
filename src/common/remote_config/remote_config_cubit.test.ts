/*
 * Checks which states `RemoteConfigCubit` publishes for given remote values, and when it keeps the
 * one it has. A fake of the remote settings answers from a fixed record and logs its calls, while
 * a listener collects what the cubit emits. The emissions show which links, button position and
 * flag won; the log shows the order of the work. Expected links go through
 * `LinkTelaInicial.fromJson` like the remote ones, so both sides hold addresses in the same form.
 */
import { describe, expect, it } from 'vitest';
import { config } from '#/config';
import type { RemoteSettings } from '#/platform/remote_settings';
import { LinkTelaInicial } from '#/common/remote_config/link_tela_inicial';
import { getDefaultLinks, RemoteConfigCubit } from './remote_config_cubit';
import { RemoteConfigLoaded } from './remote_config_state';

/** Remote settings holding fixed values; it records every call in order. */
class FakeRemoteSettings implements RemoteSettings {
  readonly calls: string[] = [];
  /**
   * Set on the fake after it is built, a failure makes the matching call reject; the call is
   * logged all the same.
   */
  settingsFailure: Error | undefined;
  fetchFailure: Error | undefined;

  constructor(private readonly values: Readonly<Record<string, string | boolean>>) {}

  setConfigSettings(settings: {
    fetchTimeoutMs: number;
    minimumFetchIntervalMs: number;
  }): Promise<void> {
    this.calls.push(`settings ${settings.fetchTimeoutMs} ${settings.minimumFetchIntervalMs}`);
    return this.settingsFailure === undefined
      ? Promise.resolve()
      : Promise.reject(this.settingsFailure);
  }

  fetchAndActivate(): Promise<boolean> {
    this.calls.push('fetchAndActivate');
    return this.fetchFailure === undefined
      ? Promise.resolve(true)
      : Promise.reject(this.fetchFailure);
  }

  getString(key: string): string {
    this.calls.push(`getString ${key}`);
    const value = this.values[key];
    return typeof value === 'string' ? value : '';
  }

  getBoolean(key: string): boolean {
    this.calls.push(`getBoolean ${key}`);
    // Only a real `true` counts, so a test that leaves the flag out gets false.
    return this.values[key] === true;
  }
}

const restaurante = { link: 'https://ru.tarvi.br/', titulo: 'RU', classeIcone: 'fa-utensils' };
const biblioteca = {
  link: 'https://biblioteca.tarvi.br/acervo',
  titulo: 'Biblioteca\nCentral',
  classeIcone: 'fa-book',
};
/**
 * A perfectly usable link: when it is missing from a result, the limit of two dropped it, not the
 * reader.
 */
const agenda = { link: 'http://agenda.tarvi.br/', titulo: 'Agenda', classeIcone: 'fa-calendar' };

/**
 * The cast gives the pair a fixed length; `getDefaultLinks` promises only an array. It is made
 * once, so these are the very objects the cubit starts with.
 */
const [noticias, portal] = getDefaultLinks() as [LinkTelaInicial, LinkTelaInicial];
const ru = LinkTelaInicial.fromJson(restaurante);
const acervo = LinkTelaInicial.fromJson(biblioteca);

function remoteCubit(values: Record<string, string | boolean>) {
  const settings = new FakeRemoteSettings(values);
  const cubit = new RemoteConfigCubit(settings);
  const published: RemoteConfigLoaded[] = [];
  // The state the cubit starts with is not collected, so an empty `published` means that nothing
  // was emitted.
  cubit.listen((state) => published.push(state));
  return { settings, cubit, published };
}

describe('RemoteConfigCubit', () => {
  it('starts with the news portal and the institution website, the button in the header', () => {
    expect(new RemoteConfigCubit(new FakeRemoteSettings({})).state).toStrictEqual(
      new RemoteConfigLoaded([noticias, portal], 'header', false),
    );
    expect(noticias).toStrictEqual({
      link: config.newsPortalUrl,
      titulo: 'Portal de\nNotícias',
      classeIcone: 'fa-newspaper',
    });
    // The reader keeps the parsed address, which can differ from the configured text: one without
    // a path gains a final slash.
    expect(portal).toStrictEqual({
      link: new URL(config.institutionWebsiteUrl).href,
      titulo: 'Portal\nTARVI',
      classeIcone: 'fa-building-columns',
    });
  });

  // The built-in links are appended and the list is then cut to two: one remote link gives [ru,
  // noticias, portal], cut to [ru, noticias].
  it.each([
    ['three links: the first two', [restaurante, biblioteca, agenda], 'menu', [ru, acervo]],
    ['one link, then the news portal', [restaurante], 'menu', [ru, noticias]],
    ['no links: both built-in ones', [], 'menu', [noticias, portal]],
    ['"Menu" is not "menu"', [restaurante, biblioteca], 'Menu', [ru, acervo]],
    ['an unknown position', [restaurante, biblioteca], 'rodape', [ru, acervo]],
  ])('publishes the remote values: %s', async (_case, links, botao, expected) => {
    const { cubit, published } = remoteCubit({
      linksTelaInicial: JSON.stringify(links),
      botaoCarteirinha: botao,
      retrospectiva2024: true,
    });
    await cubit.update();
    // The position is matched exactly, so "Menu" and "rodape" both fall back to the header, while
    // the links and the flag are still taken.
    const posicao = botao === 'menu' ? 'menu' : 'header';
    expect(published).toStrictEqual([new RemoteConfigLoaded(expected, posicao, true)]);
  });

  it.each([
    ['an empty links value while the button is "menu"', '', undefined],
    ['a failed fetch', JSON.stringify([restaurante]), new Error('offline')],
  ])('keeps the current state on %s', async (_case, linksTelaInicial, fetchFailure) => {
    const { settings, cubit, published } = remoteCubit({
      linksTelaInicial,
      botaoCarteirinha: 'menu',
      retrospectiva2024: true,
    });
    const before = cubit.state;
    settings.fetchFailure = fetchFailure;
    // `update` resolves even when the fetch rejects: the failure ends inside it, and callers have
    // nothing to handle.
    await expect(cubit.update()).resolves.toBeUndefined();
    expect(published).toEqual([]);
    // `toBe` asks for the same object; an equal copy put in its place would fail here.
    expect(cubit.state).toBe(before);
  });

  // It parses as an address, so it is the scheme check that turns it down.
  const telefone = { ...restaurante, link: 'tel:08006430000' };
  // Unusable links are dropped before the cut to two. With a bad first of three, [bad, ru, acervo]
  // becomes [ru, acervo]; cutting first would leave [ru, noticias].
  it.each([
    ['a "tel:" link', [telefone, biblioteca], [acervo, noticias]],
    ['a script address', [{ ...restaurante, link: 'javascript:alert(1)' }], [noticias, portal]],
    [
      'a link that is not an address at all',
      [{ ...restaurante, link: 'ru.tarvi.br' }, biblioteca],
      [acervo, noticias],
    ],
    [
      'a link without "titulo"',
      [{ link: 'https://a.br/', classeIcone: 'fa-book' }, restaurante],
      [ru, noticias],
    ],
    ['a link that is not an object', [[restaurante], biblioteca], [acervo, noticias]],
    ['a bad first of three links', [{ link: 1 }, restaurante, biblioteca], [ru, acervo]],
    [
      'a bad third link, though only two are kept',
      [restaurante, biblioteca, { link: 1 }],
      [ru, acervo],
    ],
    ['malformed JSON', '[{"link": ', [noticias, portal]],
    ['an object instead of an array', restaurante, [noticias, portal]],
  ])('leaves out %s and takes the rest', async (_case, links, expected) => {
    // A text goes in as it stands: put through `JSON.stringify`, the malformed case would become a
    // valid JSON string.
    const { cubit, published } = remoteCubit({
      linksTelaInicial: typeof links === 'string' ? links : JSON.stringify(links),
      botaoCarteirinha: 'menu',
      retrospectiva2024: true,
    });
    await cubit.update();
    expect(published).toStrictEqual([new RemoteConfigLoaded(expected, 'menu', true)]);
  });

  it('configures the service, fetches, then reads the position, the flag and the links', async () => {
    const { settings, cubit } = remoteCubit({ linksTelaInicial: '[]' });
    await cubit.update();
    // Comparing the whole log also proves that each call is made once. The numbers are the fetch
    // time-out and the minimum interval between fetches, in milliseconds.
    expect(settings.calls).toEqual([
      'settings 10000 12000',
      'fetchAndActivate',
      'getString botaoCarteirinha',
      'getBoolean retrospectiva2024',
      'getString linksTelaInicial',
    ]);
  });

  it('fails when the service cannot be configured, and fetches nothing', async () => {
    const { settings, cubit, published } = remoteCubit({ linksTelaInicial: '[]' });
    settings.settingsFailure = new Error('not initialised');
    // Configuring is awaited outside the part of `update` that swallows failures, so this one
    // reaches the caller and the fetch is never started.
    await expect(cubit.update()).rejects.toThrow('not initialised');
    expect(settings.calls).toEqual(['settings 10000 12000']);
    expect(published).toEqual([]);
  });

  it('does not tell listeners again when a later fetch brings the same values', async () => {
    const { cubit, published } = remoteCubit({
      linksTelaInicial: JSON.stringify([restaurante]),
      botaoCarteirinha: 'menu',
    });
    // Each update builds a new state with a new links array, so the second is dropped only because
    // states are compared by content.
    await cubit.update();
    await cubit.update();
    expect(published).toHaveLength(1);
  });

  it("takes the banner's year-in-review switch for a first sign-in, and only the switch", async () => {
    const { cubit, published } = remoteCubit({});
    // No `update` has run, so the switch is still open to change; links and position are carried
    // over from the current state.
    cubit.adoptYearInReviewSwitch(true);
    expect(published).toStrictEqual([new RemoteConfigLoaded([noticias, portal], 'header', true)]);

    // After the start-up's own values, the rule of one change per start holds.
    const started = remoteCubit({ linksTelaInicial: '[]', retrospectiva2024: false });
    // These values equal the starting state, so it is the finished fetch, not a visible change,
    // that closes the switch.
    await started.cubit.update();
    started.cubit.adoptYearInReviewSwitch(true);
    expect(started.cubit.state.retrospectiva2024).toBe(false);
  });
});
