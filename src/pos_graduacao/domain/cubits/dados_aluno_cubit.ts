/*
 * Loads the student's enrolment record and publishes it as a cubit state. `atualizar` gives the
 * inherited `load` a request and a mapping for its result. A record becomes the loaded state's
 * `dados`, while undefined becomes the error state with no message and the connection flag false.
 */
import { LoadCubit, loadStates, type Loaded } from '#/common/load_cubit';
import type { ServiceLoader } from '#/common/service_registry';
import type { PosGraduacaoRepository } from '#/pos_graduacao/domain/repositories/pos_graduacao_repository';
import type { DadosAluno } from '#/pos_graduacao/infra/models/dados_aluno';
import { seRespondeu } from './resposta_vazia';

export const DADOS_ALUNO_CUBIT = 'dadosAlunoCubit';

interface DadosAlunoDados {
  readonly dados: DadosAluno;
}

export const DadosAlunoStates = loadStates<DadosAlunoDados>('DadosAluno');
export const {
  Initial: DadosAlunoInitial,
  Loading: DadosAlunoLoading,
  Loaded: DadosAlunoLoaded,
  Error: DadosAlunoError,
} = DadosAlunoStates;
/**
 * Shares its name with the constant above: the constant builds the state, this type describes it,
 * and one import brings both.
 */
export type DadosAlunoLoaded = Loaded<DadosAlunoDados>;

/** The current postgraduate student's enrolment data; the back end answers 204 for none. */
export class DadosAlunoCubit extends LoadCubit<DadosAlunoDados> {
  constructor(private readonly repository: ServiceLoader<PosGraduacaoRepository>) {
    super(DadosAlunoStates, DADOS_ALUNO_CUBIT);
  }

  atualizar(): Promise<void> {
    return this.load({
      call: async (login) => (await this.repository()).buscarDadosAluno(login),
      loaded: seRespondeu(DadosAlunoError, (dados: DadosAluno) => ({ dados })),
    });
  }
}
