import type { HttpClient } from './http/http_client';
import { RequestFlag, type QueryParameters } from './http/http_request';
import { isJsonObject, type JsonObject } from './http/json';
import type { RecordAnswer } from './kept_answers';

/** One read of the back end, as a feature's repository describes it. */
export interface RecordFetch<T> {
  /** The operation's fixed path; the key, when given, is appended to it directly. */
  readonly path: string;
  readonly key?: string;
  readonly query?: QueryParameters;
  readonly read: (json: JsonObject) => T;
  /** The operation's own failure text for an unexpected success status ("Falha ao buscar …"). */
  readonly falha: string;
  /**
   * The record's name among the answers kept for use without a connection: when the user keeps
   * them, the last answer is kept and stands in for one the back end cannot be reached for.
   */
  readonly guardar?: string;
}

const OK = 200;
const NO_CONTENT = 204;

function readObject<T>(json: unknown, read: (json: JsonObject) => T): T {
  if (!isJsonObject(json)) throw new TypeError('the back end did not answer with a JSON object');
  return read(json);
}

/** Sends the GET flagged "handleErrors"; 200 and 204 come back, any other success fails. */
async function buscar(client: HttpClient, busca: RecordFetch<unknown>): Promise<RecordAnswer> {
  const response = await client.get(`${busca.path}${busca.key ?? ''}`, {
    query: busca.query,
    flags: { [RequestFlag.handleErrors]: true },
  });
  if (response.status !== OK && response.status !== NO_CONTENT) throw new Error(busca.falha);
  return response;
}

/**
 * The request with its answer read by `ler`; a record kept for use without a connection goes
 * through its kept answers, whose code loads with the first such record.
 */
async function responder<R>(
  client: HttpClient,
  busca: RecordFetch<unknown>,
  ler: (resposta: RecordAnswer) => R,
): Promise<R> {
  const nome = busca.guardar;
  if (nome === undefined) return ler(await buscar(client, busca));
  const { responderGuardando } = await import('./kept_answers');
  return responderGuardando(client, nome, () => buscar(client, busca), ler);
}

/** One record: 200 → the JSON object read, 204 → undefined, other success → Error(falha). */
export async function buscarRegistro<T>(
  client: HttpClient,
  busca: RecordFetch<T>,
): Promise<T | undefined> {
  return responder(client, busca, (response) =>
    response.status === NO_CONTENT ? undefined : readObject(response.data, busca.read),
  );
}

/** A list: 200 → each object of the JSON array read in order, 204 → [], other success → Error(falha). */
export async function buscarLista<T>(client: HttpClient, busca: RecordFetch<T>): Promise<T[]> {
  return responder(client, busca, ({ status, data }) => {
    if (status === NO_CONTENT) return [];
    if (!Array.isArray(data)) throw new TypeError('the back end did not answer with a JSON array');
    return data.map((item: unknown) => readObject(item, busca.read));
  });
}
