import { getISODay } from 'date-fns';
import { CurrentUser } from '#/common/auth/current_user';
import { CommonRole } from '#/common/auth/common_role';
import type { UserInfo } from '#/common/auth/user_info';
import { runLoad } from '#/common/load_operation';
import { RefreshableLoadCubit } from '#/common/refreshable_load_cubit';
import type { ServiceLoader } from '#/common/service_registry';
import type { RuRepository } from '#/ru/domain/repositories/ru_repository';
import type { CardapioDiario } from '#/ru/infra/models/cardapio_diario';
import { TipoUsuario } from '#/ru/infra/models/enums/tipo_usuario';
import { informacoesRU } from '#/ru/infra/models/informacoes_ru';
import type { InformacoesUsuario } from '#/ru/infra/models/informacoes_usuario';
import { RuError, RuInitial, RuLoaded, RuLoading, type RuState } from './ru_state';

/** The name the restaurant's holder joins the home screen's controller under. */
export const RU_CUBIT = 'ruCubit';

const SEXTA_FEIRA = 5;

/**
 * Today's entry of the week: the list is taken to begin on Monday and the entries' dates are not
 * compared. None on a weekend or without a menu; a weekday beyond a short list is a RangeError.
 */
function entradaDeHoje(
  cardapio: readonly CardapioDiario[],
  hoje: Date,
): CardapioDiario | undefined {
  const diaDaSemana = getISODay(hoje);
  if (cardapio.length === 0 || diaDaSemana > SEXTA_FEIRA) return undefined;
  const entrada = cardapio[diaDaSemana - 1];
  if (entrada === undefined) {
    throw new RangeError(`the menu has ${cardapio.length} days; today is day ${diaDaSemana}`);
  }
  return entrada;
}

/**
 * The restaurant's state: the user's balance and the week's menu. The home card owns it and
 * registers it with the home screen's controller; the restaurant and purchase pages borrow it.
 */
export class RuCubit extends RefreshableLoadCubit<RuState> {
  /** `agora` is the clock today's menu is read by. */
  constructor(
    private readonly repository: ServiceLoader<RuRepository>,
    private readonly agora: () => Date = () => new Date(),
  ) {
    super(new RuInitial(), RU_CUBIT);
  }

  /** The restaurant's category of the user: undergraduate first, then postgraduate, else staff. */
  static determinarTipoUsuario(user: UserInfo): TipoUsuario {
    const roles = user.roles ?? [];
    if (roles.includes(CommonRole.ESTUDANTE_GRAD)) return TipoUsuario.ALUNO_GRADUACAO;
    if (roles.includes(CommonRole.ESTUDANTE_POS)) return TipoUsuario.ALUNO_POS_GRADUACAO;
    return TipoUsuario.DOCENTE_TECNICO_ADMINISTRATIVO;
  }

  atualizar(): Promise<void> {
    return this.atualizarInformacoes();
  }

  /** Loads balance and menu together; completes once its last state is published. */
  atualizarInformacoes(): Promise<void> {
    return runLoad<RuState, [InformacoesUsuario | undefined, CardapioDiario[]], UserInfo>(
      (state) => this.emit(state),
      {
        loading: RuLoading,
        prerequisite: () => CurrentUser.get(),
        call: async (user) => {
          const repository = await this.repository();
          return Promise.all([
            repository.buscarUsuario(
              RuCubit.determinarTipoUsuario(user),
              user.preferred_username ?? '',
            ),
            repository.buscarCardapioSemanal(),
          ]);
        },
        loaded: ([conta, cardapio]) => {
          const hoje = entradaDeHoje(cardapio, this.agora());
          // Without an account there is no balance to show, even with the week's menu.
          if (conta === undefined) return new RuError(undefined, false);
          const atendimento = hoje?.atendimento ?? true;
          const pratoDeHoje = atendimento ? hoje?.pratos[0] : undefined;
          return new RuLoaded(informacoesRU(conta), cardapio, pratoDeHoje, !atendimento, conta);
        },
        error: RuError,
      },
    );
  }
}
