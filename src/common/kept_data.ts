// Marks on what was read from a kept answer instead of the back end, so that the load that asked
// for it can tell its screen how old the data is.

const recebidos = new WeakMap<object, Date>();

/** Marks a record (or list of records) read from an answer kept since `recebidoEm`. */
export function markKept<T>(valor: T, recebidoEm: Date): T {
  if (typeof valor === 'object' && valor !== null) recebidos.set(valor, recebidoEm);
  return valor;
}

/**
 * When the value, or any part of a tuple of results, was read from a kept answer: the oldest
 * such time; undefined when all of it came from the back end just now.
 */
export function keptSince(valor: unknown): Date | undefined {
  if (typeof valor !== 'object' || valor === null) return undefined;
  const proprio = recebidos.get(valor);
  if (proprio !== undefined || !Array.isArray(valor)) return proprio;
  let maisAntigo: Date | undefined;
  for (const parte of valor as unknown[]) {
    const recebido = typeof parte === 'object' && parte !== null ? recebidos.get(parte) : undefined;
    if (recebido !== undefined && (maisAntigo === undefined || recebido < maisAntigo)) {
      maisAntigo = recebido;
    }
  }
  return maisAntigo;
}

/** The field a state shown from kept answers carries: when those answers were received. */
const RECEBIDO_EM = 'recebidoEm';

/**
 * A copy of the state (same class, same fields) that also says since when its data was kept.
 * The field takes part in comparing states, so a fresh load of the same data is published anew.
 */
export function withKeptData<S extends object>(state: S, recebidoEm: Date): S {
  const copia = Object.create(Object.getPrototypeOf(state) as object | null) as S;
  return Object.assign(copia, state, { [RECEBIDO_EM]: recebidoEm });
}

/** When the data of a state shown from kept answers was received; undefined for fresh data. */
export function keptDataReceivedAt(state: object): Date | undefined {
  const valor: unknown = (state as Record<string, unknown>)[RECEBIDO_EM];
  return valor instanceof Date ? valor : undefined;
}
