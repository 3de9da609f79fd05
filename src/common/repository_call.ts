import { loginAtual } from './auth/current_user';
import { marcarGuardado } from './dados_guardados';
import type { HttpClient } from './http/http_client';
import { RequestFlag, type HttpReply, type QueryParameters } from './http/http_request';
import { isJsonObject, type JsonObject } from './http/json';
import { isUnreachable } from './http/unreachable';
import { AuthInterceptor } from './interceptors/auth_interceptor';
import { reportUncaughtError } from './last_resort';
import { respostasGuardadas } from './respostas_guardadas';

/** One read of the back end, as a feature's repository describes it. */
export interface Busca<T> {
  /** The operation's fixed path; the key, when given, is appended to it directly. */
  readonly path: string;
  readonly key?: string;
  readonly query?: QueryParameters;
  /** The record's JSON reader. */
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

type Resposta = Pick<HttpReply, 'status' | 'data'>;

/** Sends the GET flagged "handleErrors"; 200 and 204 come back, any other success fails. */
async function buscar(client: HttpClient, busca: Busca<unknown>): Promise<Resposta> {
  const response = await client.get(`${busca.path}${busca.key ?? ''}`, {
    query: busca.query,
    flags: { [RequestFlag.handleErrors]: true },
  });
  if (response.status !== OK && response.status !== NO_CONTENT) throw new Error(busca.falha);
  return response;
}

/** Whose answer of which record a request keeps. */
interface Guarda {
  readonly usuario: string;
  readonly nome: string;
}

/**
 * Where the request's answer is kept: under the current user, when the user keeps answers and
 * the record is kept; nowhere while a simulated user's token is sent, as that user's data is
 * not the device's.
 */
function guardaDa(client: HttpClient, busca: Busca<unknown>): Guarda | undefined {
  const nome = busca.guardar;
  const usuario = loginAtual();
  if (nome === undefined || usuario === undefined) return undefined;
  const simulando = client.interceptors.some(
    (step) => step instanceof AuthInterceptor && step.impersonating,
  );
  if (simulando || !respostasGuardadas.ativado()) return undefined;
  return { usuario, nome };
}

/**
 * The request with its answer read by `ler`. A read answer of a kept record is kept (a 204
 * forgets it); when the back end cannot be reached, the kept answer is read instead and the
 * result marked with its time. A kept answer that no longer reads is forgotten, and the request
 * fails as it did.
 */
async function responder<R>(
  client: HttpClient,
  busca: Busca<unknown>,
  ler: (resposta: Resposta) => R,
): Promise<R> {
  const guarda = guardaDa(client, busca);
  let resposta: Resposta;
  try {
    resposta = await buscar(client, busca);
  } catch (error) {
    if (guarda === undefined || !isUnreachable(error)) throw error;
    return lerGuardada(guarda, ler, error);
  }
  const result = ler(resposta);
  // The user may have signed out or turned keeping off while the request ran.
  const ainda = guardaDa(client, busca);
  if (guarda !== undefined && ainda?.usuario === guarda.usuario) {
    const { usuario, nome } = guarda;
    await (resposta.status === OK
      ? respostasGuardadas.armazenar(usuario, nome, resposta.data ?? null)
      : respostasGuardadas.excluir(usuario, nome)
    ).catch(reportUncaughtError);
  }
  return result;
}

/** The kept answer read in place of the one that failed with `falha`, marked with its time. */
async function lerGuardada<R>(
  { usuario, nome }: Guarda,
  ler: (resposta: Resposta) => R,
  falha: unknown,
): Promise<R> {
  const guardada = await respostasGuardadas.ler(usuario, nome);
  if (guardada === undefined) throw falha;
  try {
    return marcarGuardado(ler({ status: OK, data: guardada.corpo }), guardada.recebidoEm);
  } catch {
    await respostasGuardadas.excluir(usuario, nome);
    throw falha;
  }
}

/** One record: 200 → the JSON object read, 204 → undefined, other success → Error(falha). */
export async function buscarRegistro<T>(
  client: HttpClient,
  busca: Busca<T>,
): Promise<T | undefined> {
  return responder(client, busca, (response) =>
    response.status === NO_CONTENT ? undefined : readObject(response.data, busca.read),
  );
}

/** A list: 200 → each object of the JSON array read in order, 204 → [], other success → Error(falha). */
export async function buscarLista<T>(client: HttpClient, busca: Busca<T>): Promise<T[]> {
  return responder(client, busca, ({ status, data }) => {
    if (status === NO_CONTENT) return [];
    if (!Array.isArray(data)) throw new TypeError('the back end did not answer with a JSON array');
    return data.map((item: unknown) => readObject(item, busca.read));
  });
}
