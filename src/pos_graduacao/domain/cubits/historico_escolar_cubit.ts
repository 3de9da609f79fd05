/*
 * Loads the student's transcript and publishes it with display texts added. `atualizar` drives the
 * load through `runLoad`; an undefined answer becomes the error state in `seRespondeu`, and a real
 * one goes to `completar`, which applies `completarDisciplina` to the courses of each group.
 */
import { runLoad } from '#/common/load_operation';
import { RefreshableLoadCubit } from '#/common/refreshable_load_cubit';
import type { ServiceLoader } from '#/common/service_registry';
import { formatarNota } from '#/common/utils/formatar_nota';
import type { PosGraduacaoRepository } from '#/pos_graduacao/domain/repositories/pos_graduacao_repository';
import type { DisciplinaHistorico } from '#/pos_graduacao/infra/models/disciplina_historico';
import type { HistoricoEscolarDTO } from '#/pos_graduacao/infra/models/historico_escolar_dto';
import {
  HistoricoEscolarError,
  HistoricoEscolarInitial,
  HistoricoEscolarLoaded,
  HistoricoEscolarLoading,
  type HistoricoEscolarState,
} from './historico_escolar_state';
import { seRespondeu } from './resposta_vazia';

export const HISTORICO_ESCOLAR_CUBIT = 'historicoEscolarCubit';

/** Final averages are shown with up to two places. */
const CASAS_MEDIA = 2;

/**
 * A course without an average is returned as the same object, with no text set. With two places,
 * 8.25 gives "8.25", 10 gives "10" and 6.999 rounds to "7".
 */
function completarDisciplina(disciplina: DisciplinaHistorico): DisciplinaHistorico {
  const { mediaFinal } = disciplina;
  return mediaFinal === undefined
    ? disciplina
    : { ...disciplina, mediaFinalFormatada: formatarNota(mediaFinal, CASAS_MEDIA) };
}

/** Every group and course kept in the order of the answer. */
function completar(historico: HistoricoEscolarDTO): HistoricoEscolarDTO {
  const grupos = historico.historico;
  // A transcript can hold a remark and no groups; it is still a loaded answer and passes
  // unchanged.
  if (grupos === undefined) return historico;
  // The new map is filled in the old one's iteration order, which keeps the groups in place, and
  // the received map and lists are not modified.
  return {
    ...historico,
    historico: new Map(
      [...grupos].map(([grupo, disciplinas]) => [grupo, disciplinas.map(completarDisciplina)]),
    ),
  };
}

/** The current postgraduate student's transcript. */
export class HistoricoEscolarCubit extends RefreshableLoadCubit<HistoricoEscolarState> {
  constructor(private readonly repository: ServiceLoader<PosGraduacaoRepository>) {
    super(new HistoricoEscolarInitial(), HISTORICO_ESCOLAR_CUBIT);
  }

  atualizar(): Promise<void> {
    return runLoad((state) => this.emit(state), {
      loading: HistoricoEscolarLoading,
      // `runLoad` supplies the login; without one the repository is not asked.
      call: async (login) => (await this.repository()).buscarHistoricoEscolar(login),
      loaded: seRespondeu(
        HistoricoEscolarError,
        (historico: HistoricoEscolarDTO) => new HistoricoEscolarLoaded(completar(historico)),
      ),
      error: HistoricoEscolarError,
    });
  }
}
