import { currentLogin } from './auth/current_user';
import { Cubit } from './cubit_base';
import type { CubitController, RefreshableCubit } from './cubit_controller';
import { keptSince, withKeptData } from './kept_data';
import { errorState, LoadError, type LoadErrorClass } from './load_operation';
import { showSnackBar } from './overlays/snack_bar';

declare const stateKind: unique symbol;

/** Nothing asked yet. */
export class LoadInitial {
  declare private readonly [stateKind]: 'initial';
}

/** A load is running with nothing shown yet. */
export class LoadLoading {
  declare private readonly [stateKind]: 'loading';
}

/** The last load succeeded; the fields are the holder's records. */
export class LoadLoaded {
  declare private readonly [stateKind]: 'loaded';
}

/** The four state classes of one holder, named after it ("Holerite" → `HoleriteLoaded`, …). */
export interface LoadStates<L extends object> {
  readonly Initial: new () => LoadInitial;
  readonly Loading: new () => LoadLoading;
  readonly Loaded: new (fields: L) => Loaded<L>;
  readonly Error: LoadErrorClass<LoadError>;
}

/** A loaded state carrying the records `L`. */
export type Loaded<L extends object> = LoadLoaded & Readonly<L>;

/** Any state of a holder whose loaded state carries `L`. */
export type LoadState<L extends object> = LoadInitial | LoadLoading | Loaded<L> | LoadError;

/** The loaded state of a family of states. */
export type LoadedOf<F> = F extends LoadStates<infer L> ? Loaded<L> : never;

/** Any state of a family of states. */
export type StateOf<F> = F extends LoadStates<infer L> ? LoadState<L> : never;

function named<C extends abstract new (...args: never[]) => object>(type: C, name: string): C {
  Object.defineProperty(type, 'name', { value: name });
  return type;
}

/**
 * Makes a holder's own Initial, Loading, Loaded and Error classes. Each family is its own:
 * states of two holders never compare equal, and `instanceof` tells them apart.
 */
export function loadStates<L extends object>(holder: string): LoadStates<L> {
  return {
    Initial: named(class extends LoadInitial {}, `${holder}Initial`),
    Loading: named(class extends LoadLoading {}, `${holder}Loading`),
    Loaded: named(
      class extends LoadLoaded {
        constructor(fields: L) {
          super();
          Object.assign(this, fields);
        }
      },
      `${holder}Loaded`,
    ) as LoadStates<L>['Loaded'],
    Error: named(class extends LoadError {}, `${holder}Error`),
  };
}

/** What one load of a holder asks, and what its answer loads into. */
export interface LoadSteps<L extends object, T, K> {
  /** The prerequisite; undefined means it is missing. Absent: the current user's login. */
  prerequisite?: () => K | undefined;
  call: (prerequisite: K) => Promise<T>;
  /** The records the answer loads into, or an Error state when the answer is not usable. */
  loaded: (result: T) => L | LoadError;
}

/** The text a failed refresh is told with, the failure's own message after it. */
export const ATUALIZACAO_FALHOU = 'Não foi possível atualizar.';

export function textoAtualizacaoFalhou({ mensagem }: LoadError): string {
  return mensagem === undefined ? ATUALIZACAO_FALHOU : `${ATUALIZACAO_FALHOU} ${mensagem}`;
}

/**
 * Base of a data-fetching holder: it carries its four states, runs its loads and, when it has
 * a fixed name, can join a screen's `CubitController`.
 *
 * A load publishes Loading, checks the prerequisite (missing: Error without message, nothing
 * sent), calls, then publishes Loaded or the Error state the failure maps to. While loaded
 * records are shown, a reload keeps them on screen: no Loading in between (the pull's spinner
 * says a reload runs), and a reload that fails leaves them in place and tells the failure in a
 * snack bar, so the user can pull again.
 */
export abstract class LoadCubit<L extends object>
  extends Cubit<LoadState<L>>
  implements RefreshableCubit
{
  private controller: CubitController | undefined;

  /** @param registrationName the holder's fixed name in a controller, when it joins one */
  protected constructor(
    readonly states: LoadStates<L>,
    private readonly registrationName?: string,
  ) {
    super(new states.Initial());
  }

  /** Loads or reloads; completes once its last state is published. */
  abstract atualizar(): Promise<void>;

  refresh(): Promise<void> {
    return this.atualizar();
  }

  register(controller: CubitController): void {
    if (this.registrationName === undefined) throw new TypeError('this holder has no name');
    controller.register(this.registrationName, this);
    this.controller = controller;
  }

  override close(): Promise<void> {
    // Leave only a place that is ours: a holder that came second under the name was never in it,
    // and unregistering the name would drop the holder that is.
    const name = this.registrationName;
    if (name !== undefined && this.controller?.registeredCubits.get(name) === this) {
      this.controller.unregister(name);
    }
    this.controller = undefined;
    return super.close();
  }

  /** Whether loaded records are on screen now. */
  protected get showsLoaded(): boolean {
    return this.state instanceof this.states.Loaded;
  }

  /** Runs one load through its steps (see the class). */
  protected async load<T, K = string>(steps: LoadSteps<L, T, K>): Promise<void> {
    const { Loading, Loaded, Error } = this.states;
    if (!this.showsLoaded) this.emit(new Loading());
    // Without a prerequisite of its own, K is the login's string.
    const prerequisite = (steps.prerequisite ?? (currentLogin as () => K | undefined))();
    if (prerequisite === undefined) {
      this.emit(new Error(undefined, false));
      return;
    }
    let next: LoadState<L>;
    try {
      const result = await steps.call(prerequisite);
      const fields = steps.loaded(result);
      if (fields instanceof LoadError) {
        // An Error of another family (the base class, say) becomes this holder's own.
        const { mensagem, erroConexao } = fields;
        next = fields instanceof Error ? fields : new Error(mensagem, erroConexao);
      } else {
        const loaded = new Loaded(fields);
        const recebidoEm = keptSince(result);
        next = recebidoEm === undefined ? loaded : withKeptData(loaded, recebidoEm);
      }
    } catch (error) {
      next = errorState(Error, error);
    }
    if (next instanceof LoadError && this.showsLoaded) {
      // A screen that has gone away has no one left to tell.
      if (!this.isClosed) showSnackBar({ message: textoAtualizacaoFalhou(next) });
      return;
    }
    this.emit(next);
  }
}
