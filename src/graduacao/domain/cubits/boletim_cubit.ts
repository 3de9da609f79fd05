import { format } from 'date-fns';
import '#/common/utils/locale';
import { Cubit } from '#/common/cubit_base';
import { runLoad } from '#/common/load_operation';
import type { ServiceLoader } from '#/common/service_registry';
import { formatarNota } from '#/common/utils/formatar_nota';
import type { DisciplinaBoletim } from '#/graduacao/infra/models/disciplina_boletim';
import type { GraduacaoRepository } from '#/graduacao/domain/repositories/graduacao_repository';
import {
  BoletimError,
  BoletimInitial,
  BoletimLoaded,
  BoletimLoading,
  type BoletimState,
} from './boletim_state';

const FORMATO_DATA = 'dd/MM/yyyy';
/** Shown in a course's average box while it has no average. */
const SEM_MEDIA = '-';

/** The courses with their texts as shown; nothing is sorted or left out. */
function formatar(disciplinas: readonly DisciplinaBoletim[]): DisciplinaBoletim[] {
  return disciplinas.map((disciplina) => ({
    ...disciplina,
    mediaFormatada: disciplina.media === undefined ? SEM_MEDIA : formatarNota(disciplina.media),
    notas: disciplina.notas.map((nota) => ({
      ...nota,
      dataFormatada: format(nota.data, FORMATO_DATA),
      notaFormatada: nota.nota === undefined ? undefined : formatarNota(nota.nota),
    })),
  }));
}

/** The grade report of the current user; its screen owns it, and no controller refreshes it. */
export class BoletimCubit extends Cubit<BoletimState> {
  constructor(private readonly repository: ServiceLoader<GraduacaoRepository>) {
    super(new BoletimInitial());
  }

  /** Loads or reloads the report; completes once its last state is published. */
  atualizar(): Promise<void> {
    return runLoad((state) => this.emit(state), {
      loading: BoletimLoading,
      call: async (login) => (await this.repository()).buscarBoletim(login),
      loaded: (disciplinas) => new BoletimLoaded(formatar(disciplinas)),
      error: BoletimError,
    });
  }
}
