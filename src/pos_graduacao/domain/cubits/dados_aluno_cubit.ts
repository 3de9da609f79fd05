import { runLoad } from '#/common/load_operation';
import { RefreshableLoadCubit } from '#/common/refreshable_load_cubit';
import type { ServiceLoader } from '#/common/service_registry';
import { formatDate } from '#/common/utils/format_date';
import type { PosGraduacaoRepository } from '#/pos_graduacao/domain/repositories/pos_graduacao_repository';
import type { DadosAluno } from '#/pos_graduacao/infra/models/dados_aluno';
import {
  DadosAlunoError,
  DadosAlunoInitial,
  DadosAlunoLoaded,
  DadosAlunoLoading,
  type DadosAlunoState,
} from './dados_aluno_state';
import { seRespondeu } from './resposta_vazia';

export const DADOS_ALUNO_CUBIT = 'dadosAlunoCubit';

/** The period is shown only whole: without either date neither text is set. */
function completar(dados: DadosAluno): DadosAluno {
  const { inicioCurso, terminoCurso } = dados;
  if (inicioCurso === undefined || terminoCurso === undefined) return dados;
  return {
    ...dados,
    inicioCursoFormatado: formatDate(inicioCurso),
    terminoCursoFormatado: formatDate(terminoCurso),
  };
}

/** The current postgraduate student's enrolment data. */
export class DadosAlunoCubit extends RefreshableLoadCubit<DadosAlunoState> {
  constructor(private readonly repository: ServiceLoader<PosGraduacaoRepository>) {
    super(new DadosAlunoInitial(), DADOS_ALUNO_CUBIT);
  }

  atualizar(): Promise<void> {
    return runLoad((state) => this.emit(state), {
      loading: DadosAlunoLoading,
      call: async (login) => (await this.repository()).buscarDadosAluno(login),
      loaded: seRespondeu(
        DadosAlunoError,
        (dados: DadosAluno) => new DadosAlunoLoaded(completar(dados)),
      ),
      error: DadosAlunoError,
    });
  }
}
