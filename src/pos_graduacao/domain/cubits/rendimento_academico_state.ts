/*
 * The states of the load of courses by term, from initial through loading to either the loaded
 * courses or an error.
 */
import { LoadError } from '#/common/load_operation';
import type { RendimentoAcademico } from '#/pos_graduacao/infra/models/disciplina_rendimento';

/**
 * Has no fields, like the loading state, so `instanceof` is what tells the two apart.
 */
export class RendimentoAcademicoInitial {}

export class RendimentoAcademicoLoading {}

export class RendimentoAcademicoLoaded {
  /** The courses by term, in the back end's order. */
  constructor(readonly rendimento: RendimentoAcademico) {}
}

export class RendimentoAcademicoError extends LoadError {}

export type RendimentoAcademicoState =
  | RendimentoAcademicoInitial
  | RendimentoAcademicoLoading
  | RendimentoAcademicoLoaded
  | RendimentoAcademicoError;
