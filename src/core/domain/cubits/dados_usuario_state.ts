import type { UsuarioLogado } from '#/core/infra/models/usuario_logado';

/** No profile: nobody has signed in on this device, or the user signed out. */
export class DadosUsuarioInitial {}

export class DadosUsuarioLoaded {
  constructor(
    readonly usuario: UsuarioLogado,
    /** "Bom dia", "Boa tarde" or "Boa noite", by the hour the state was made. */
    readonly saudacao: string,
  ) {}
}

export type DadosUsuarioState = DadosUsuarioInitial | DadosUsuarioLoaded;
