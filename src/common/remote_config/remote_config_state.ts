import type { PosicaoBotaoCarteirinha } from '#/common/remote_config/posicao_botao_carteirinha';
import type { LinkTelaInicial } from '#/common/remote_config/link_tela_inicial';

/** The remotely chosen values, or the built-in ones until a fetch brought usable values. */
export class RemoteConfigLoaded {
  constructor(
    /** The welcome screen's link buttons, at most two. */
    readonly links: readonly LinkTelaInicial[],
    readonly posicaoBotaoCarteirinha: PosicaoBotaoCarteirinha,
    readonly retrospectiva2024: boolean,
  ) {}
}

export type RemoteConfigState = RemoteConfigLoaded;
