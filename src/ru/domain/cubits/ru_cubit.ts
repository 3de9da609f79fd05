import { getISODay } from 'date-fns';
import { CurrentUser } from '#/common/auth/current_user';
import { CommonRole } from '#/common/auth/common_role';
import type { UserInfo } from '#/common/auth/user_info';
import { LoadCubit, loadStates, type Loaded } from '#/common/load_cubit';
import type { ServiceLoader } from '#/common/service_registry';
import type { RuRepository } from '#/ru/domain/repositories/ru_repository';
import type { CardapioDiario } from '#/ru/infra/models/cardapio_diario';
import { TipoUsuario } from '#/ru/infra/models/enums/tipo_usuario';
import { informacoesRU, type InformacoesRU } from '#/ru/infra/models/informacoes_ru';
import type { InformacoesUsuario } from '#/ru/infra/models/informacoes_usuario';
import type { Prato } from '#/ru/infra/models/prato';

interface Restaurante {
  /** None when the user has no restaurant account (the back end answers 204). */
  readonly informacoes: InformacoesRU | undefined;
  /** The whole week as the back end sent it. */
  readonly cardapio: readonly CardapioDiario[];
  /** Today's first dish group; none on a weekend, a day without service or without dishes. */
  readonly pratoDeHoje: Prato | undefined;
  /** Today the restaurant does not serve. */
  readonly semAtendimento: boolean;
  readonly informacoesUsuario: InformacoesUsuario | undefined;
}

export const RuStates = loadStates<Restaurante>('Ru');
export const {
  Initial: RuInitial,
  Loading: RuLoading,
  Loaded: RuLoaded,
  Error: RuError,
} = RuStates;
export type RuLoaded = Loaded<Restaurante>;

/** The name the restaurant's holder joins the home screen's controller under. */
export const RU_CUBIT = 'ruCubit';

const SEXTA_FEIRA = 5;

/**
 * Today's entry of the week: the list is taken to begin on Monday and the entries' dates are not
 * compared. None without a menu; a weekend day has the entry the page shows for it when the week
 * has one (a Sunday "Sem atendimento" reads the same on the card), none otherwise; a weekday
 * beyond a short list is a RangeError.
 */
function entradaDeHoje(
  cardapio: readonly CardapioDiario[],
  hoje: Date,
): CardapioDiario | undefined {
  const diaDaSemana = getISODay(hoje);
  if (cardapio.length === 0) return undefined;
  if (diaDaSemana > SEXTA_FEIRA) return cardapio[diaDaSemana - 1];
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
export class RuCubit extends LoadCubit<Restaurante> {
  /** `agora` is the clock today's menu is read by. */
  constructor(
    private readonly repository: ServiceLoader<RuRepository>,
    private readonly agora: () => Date = () => new Date(),
  ) {
    super(RuStates, RU_CUBIT);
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
    return this.load<[InformacoesUsuario | undefined, CardapioDiario[]], UserInfo>({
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
        const atendimento = hoje?.atendimento ?? true;
        const pratoDeHoje = atendimento ? hoje?.pratos[0] : undefined;
        // A user without an account (staff who pay at the counter) still has the week's menu;
        // there is no balance to show and nothing to buy.
        return {
          informacoes: conta === undefined ? undefined : informacoesRU(conta),
          cardapio,
          pratoDeHoje,
          semAtendimento: !atendimento,
          informacoesUsuario: conta,
        };
      },
    });
  }
}
