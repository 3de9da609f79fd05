/*
 * The states of the enrolment load, from initial through loading to either the loaded record or an
 * error.
 */
import { LoadError } from '#/common/load_operation';
import type { DadosAluno } from '#/pos_graduacao/infra/models/dados_aluno';

/**
 * Has no fields, like `DadosAlunoLoading`, so `instanceof` is what tells them apart.
 */
export class DadosAlunoInitial {}

export class DadosAlunoLoading {}

export class DadosAlunoLoaded {
  /** One `DadosAluno`, its period texts filled. */
  constructor(readonly dados: DadosAluno) {}
}

export class DadosAlunoError extends LoadError {}

export type DadosAlunoState =
  DadosAlunoInitial | DadosAlunoLoading | DadosAlunoLoaded | DadosAlunoError;
