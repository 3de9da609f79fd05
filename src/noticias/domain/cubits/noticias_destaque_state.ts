/*
 * Gives the states of the highlights' load, from initial through loading to loaded or failed.
 */
import { LoadError } from '#/common/load_operation';
import type { Noticia } from '#/noticias/infra/models/noticia';

export class NoticiasDestaqueInitial {}

/**
 * Has the same empty shape as the initial state, so `instanceof` is needed to tell them apart.
 */
export class NoticiasDestaqueLoading {}

export class NoticiasDestaqueLoaded {
  constructor(readonly noticias: readonly Noticia[]) {}
}

export class NoticiasDestaqueError extends LoadError {}

export type NoticiasDestaqueState =
  | NoticiasDestaqueInitial
  | NoticiasDestaqueLoading
  | NoticiasDestaqueLoaded
  | NoticiasDestaqueError;
