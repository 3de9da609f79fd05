import type { UserInfo } from '#/common/auth/user_info';
import { Cubit } from '#/common/cubit_base';
import { resetOnFirstRun } from '#/common/first_run';
import { titleCase } from '#/common/utils/title_case';
import { getPlatform } from '#/platform';
import { UsuarioLogado } from '#/core/infra/models/usuario_logado';
import type { FotoRepository } from '#/core/domain/repositories/foto_repository';
import {
  DadosUsuarioInitial,
  DadosUsuarioLoaded,
  type DadosUsuarioState,
} from './dados_usuario_state';
import type { DadosUsuarioPort } from './session_ports';

/** The greeting for the hour of the device clock: morning 5–12, afternoon 13–18, else night. */
export function gerarSaudacao(now: Date): string {
  const hour = now.getHours();
  if (hour >= 5 && hour <= 12) return 'Bom dia';
  if (hour >= 13 && hour <= 18) return 'Boa tarde';
  return 'Boa noite';
}

/** The profile of the user who last signed in, kept across runs so the welcome can greet them. */
export class DadosUsuarioCubit extends Cubit<DadosUsuarioState> implements DadosUsuarioPort {
  // Bumped by `excluir`: an update still downloading the photo when the user signed out keeps
  // nothing of that session.
  private geracao = 0;

  constructor(
    private readonly fotoRepository: FotoRepository,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new DadosUsuarioInitial());
  }

  /** Reads the stored profile, after the one-time reset of the encrypted store. */
  async ler(): Promise<void> {
    const platform = getPlatform();
    await resetOnFirstRun(platform.preferences, platform.secureStore);
    const armazenado = await UsuarioLogado.ler();
    if (armazenado === undefined) {
      this.emit(new DadosUsuarioInitial());
      return;
    }
    const { urlImagem } = armazenado;
    const foto = urlImagem === undefined ? undefined : await this.fotoRepository.getFoto(urlImagem);
    const usuario: UsuarioLogado = { nome: titleCase(armazenado.nome), urlImagem, foto };
    this.emit(new DadosUsuarioLoaded(usuario, gerarSaudacao(this.now())));
  }

  /** The profile of the user who just signed in; a user without a name leaves it as it was. */
  async atualizar(user: UserInfo): Promise<void> {
    const geracao = this.geracao;
    const foto =
      user.picture === undefined ? undefined : await this.fotoRepository.getFoto(user.picture);
    if (geracao !== this.geracao) {
      await this.descartarFoto(user.picture);
      return;
    }
    if (user.name === undefined) return;
    const usuario: UsuarioLogado = { nome: titleCase(user.name), urlImagem: user.picture, foto };
    this.emit(new DadosUsuarioLoaded(usuario, gerarSaudacao(this.now())));
    await UsuarioLogado.armazenar(usuario);
  }

  /** Forgets the profile and deletes its photo. */
  async excluir(): Promise<void> {
    this.geracao++;
    const current = this.state;
    const urlImagem = current instanceof DadosUsuarioLoaded ? current.usuario.urlImagem : undefined;
    this.emit(new DadosUsuarioInitial());
    await UsuarioLogado.excluir();
    if (urlImagem !== undefined) await this.fotoRepository.excluirFoto(urlImagem);
  }

  /** The photo a signed-out session downloaded, unless a newer profile shows the same one. */
  private async descartarFoto(urlImagem: string | undefined): Promise<void> {
    if (urlImagem === undefined) return;
    const { state } = this;
    if (state instanceof DadosUsuarioLoaded && state.usuario.urlImagem === urlImagem) return;
    await this.fotoRepository.excluirFoto(urlImagem);
  }
}
