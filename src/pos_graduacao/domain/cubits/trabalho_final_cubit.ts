import { runLoad } from '#/common/load_operation';
import { RefreshableLoadCubit } from '#/common/refreshable_load_cubit';
import type { ServiceLoader } from '#/common/service_registry';
import { formatDate } from '#/common/utils/format_date';
import { formatarNota } from '#/common/utils/formatar_nota';
import type { PosGraduacaoRepository } from '#/pos_graduacao/domain/repositories/pos_graduacao_repository';
import type { TrabalhoFinal } from '#/pos_graduacao/infra/models/trabalho_final';
import { seRespondeu } from './resposta_vazia';
import {
  TrabalhoFinalError,
  TrabalhoFinalInitial,
  TrabalhoFinalLoaded,
  TrabalhoFinalLoading,
  type TrabalhoFinalState,
} from './trabalho_final_state';

export const TRABALHO_FINAL_CUBIT = 'trabalhoFinalCubit';

const CASAS_NOTA = 2;

const talvez = <T>(value: T | undefined, show: (value: T) => string) =>
  value === undefined ? undefined : show(value);

function completar(trabalho: TrabalhoFinal): TrabalhoFinal {
  return {
    ...trabalho,
    notaAvaliacaoFormatada: talvez(trabalho.notaAvaliacao, (nota) =>
      formatarNota(nota, CASAS_NOTA),
    ),
    dtExameQualificacaoFormatada: talvez(trabalho.dtExameQualificacao, formatDate),
    dtAvaliacaoFormatada: talvez(trabalho.dtAvaliacao, formatDate),
  };
}

/** The current postgraduate student's final work; the back end answers 204 for a student without one. */
export class TrabalhoFinalCubit extends RefreshableLoadCubit<TrabalhoFinalState> {
  constructor(private readonly repository: ServiceLoader<PosGraduacaoRepository>) {
    super(new TrabalhoFinalInitial(), TRABALHO_FINAL_CUBIT);
  }

  atualizar(): Promise<void> {
    return runLoad((state) => this.emit(state), {
      loading: TrabalhoFinalLoading,
      call: async (login) => (await this.repository()).buscarTrabalhoFinal(login),
      loaded: seRespondeu(
        TrabalhoFinalError,
        (trabalho: TrabalhoFinal) => new TrabalhoFinalLoaded(completar(trabalho)),
      ),
      error: TrabalhoFinalError,
    });
  }
}
