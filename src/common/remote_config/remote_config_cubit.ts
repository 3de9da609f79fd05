import { Cubit } from '#/common/cubit_base';
import { requireJsonObject } from '#/common/http/json';
import { config } from '#/config';
import type { RemoteSettings } from '#/platform/remote_settings';
import {
  PosicaoBotaoCarteirinha,
  posicaoBotaoCarteirinhaFromRemote,
} from '#/common/remote_config/posicao_botao_carteirinha';
import { LinkTelaInicial } from '#/common/remote_config/link_tela_inicial';
import {
  KEY_BOTAO_CARTEIRINHA,
  KEY_LINKS_TELA_INICIAL,
  KEY_RETROSPECTIVA_2024,
} from './remote_config_keys';
import { RemoteConfigLoaded, type RemoteConfigState } from './remote_config_state';

const REMOTE_FETCH_TIMEOUT_MS = 10_000;
const REMOTE_MINIMUM_FETCH_INTERVAL_MS = 12_000;
/** The welcome screen has room for this many link buttons. */
const MAX_LINKS = 2;

let linksPadrao: readonly LinkTelaInicial[] | undefined;

/** The built-in links, made once: the news portal, then the institution's website. */
export function getDefaultLinks(): readonly LinkTelaInicial[] {
  linksPadrao ??= Object.freeze([
    LinkTelaInicial.fromJson({
      link: config.newsPortalUrl,
      titulo: 'Portal de\nNotícias',
      classeIcone: 'fa-newspaper',
    }),
    LinkTelaInicial.fromJson({
      link: config.institutionWebsiteUrl,
      titulo: 'Portal\nTARVI',
      classeIcone: 'fa-building-columns',
    }),
  ]);
  return linksPadrao;
}

/** The element read as a link; undefined when it is not a usable one. */
function readLink(item: unknown): LinkTelaInicial | undefined {
  try {
    return LinkTelaInicial.fromJson(requireJsonObject(item, 'a welcome-screen link'));
  } catch {
    return undefined;
  }
}

/**
 * The usable links of the value, in order; a value that is not a JSON array gives none, so the
 * built-in links stand in.
 */
function readLinks(text: string): LinkTelaInicial[] {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(json)) return [];
  return json.map(readLink).filter((link) => link !== undefined);
}

/** Holds the choices made remotely: the welcome screen's links, the ID card button, the 2024 review. */
export class RemoteConfigCubit extends Cubit<RemoteConfigState> {
  /** Whether the start-up's fetch has brought values this run. */
  private updated = false;

  constructor(private readonly remoteSettings: RemoteSettings) {
    super(new RemoteConfigLoaded(getDefaultLinks(), PosicaoBotaoCarteirinha.header, false));
  }

  /**
   * Takes the year-in-review switch the welcome banner fetched, for a first sign-in: the banner
   * says "Entre para conferir", so the home it leads to offers the year in review. The other
   * values keep the rule of one change per start; after the start-up's own fetch, nothing changes.
   */
  adoptYearInReviewSwitch(retrospectiva2024: boolean): void {
    if (this.updated || this.isClosed || this.state.retrospectiva2024 === retrospectiva2024) return;
    const { links, posicaoBotaoCarteirinha } = this.state;
    this.emit(new RemoteConfigLoaded(links, posicaoBotaoCarteirinha, retrospectiva2024));
  }

  /**
   * Fetches the remote values and publishes them. Only a failure to configure the service fails;
   * a failed fetch keeps the current state, and so does an empty links value, whatever the other
   * keys say. An unusable link is left out and the others are taken.
   */
  async update(): Promise<void> {
    await this.remoteSettings.setConfigSettings({
      fetchTimeoutMs: REMOTE_FETCH_TIMEOUT_MS,
      minimumFetchIntervalMs: REMOTE_MINIMUM_FETCH_INTERVAL_MS,
    });
    const next = await this.fetchRemote().catch(() => undefined);
    if (next === undefined) return;
    this.updated = true;
    this.emit(next);
  }

  private async fetchRemote(): Promise<RemoteConfigLoaded | undefined> {
    await this.remoteSettings.fetchAndActivate();
    const posicao = posicaoBotaoCarteirinhaFromRemote(
      this.remoteSettings.getString(KEY_BOTAO_CARTEIRINHA),
    );
    const retrospectiva2024 = this.remoteSettings.getBoolean(KEY_RETROSPECTIVA_2024);
    const linksText = this.remoteSettings.getString(KEY_LINKS_TELA_INICIAL);
    if (linksText === '') return undefined;
    const links = [...readLinks(linksText), ...getDefaultLinks()].slice(0, MAX_LINKS);
    return new RemoteConfigLoaded(links, posicao, retrospectiva2024);
  }
}
