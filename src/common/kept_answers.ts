import { getPlatform } from '#/platform';
import type { SecureStore } from '#/platform/secure_store';
import { currentLogin } from './auth/current_user';
import { markKept } from './kept_data';
import type { HttpClient } from './http/http_client';
import type { HttpReply } from './http/http_request';
import { isJsonObject } from './http/json';
import { connectionState } from './http/connection_state';
import { isUnreachable } from './http/unreachable';
import { AuthInterceptor } from './interceptors/auth_interceptor';
import { reportUncaughtError } from './last_resort';
import { Storage } from './storage';
import { KEY_DADOS_OFFLINE, KEY_GUARDAR_DADOS_OFFLINE } from './store_keys';

/** A back-end answer of a record read: 200 with its body, or 204. */
export type RecordAnswer = Pick<HttpReply, 'status' | 'data'>;

const OK = 200;

/** The last answer of one record, as it was received. */
export interface KeptAnswer {
  /** The decoded JSON body of the 200 answer. */
  readonly corpo: unknown;
  readonly recebidoEm: Date;
}

export interface KeptAnswersOptions {
  /** The platform's encrypted store unless a test gives another. */
  readonly store?: () => SecureStore;
  /** Whether the user keeps answers; the settings switch unless a test says otherwise. */
  readonly ativado?: () => boolean;
  readonly agora?: () => Date;
}

/** What the encrypted entry holds: one user's answers by record name. */
interface Entrada {
  usuario: string;
  respostas: Record<string, { recebidoEm: string; corpo: unknown }>;
}

function lerEntrada(texto: string | null): Entrada | undefined {
  if (texto === null) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(texto);
  } catch {
    return undefined;
  }
  if (!isJsonObject(json) || typeof json.usuario !== 'string' || !isJsonObject(json.respostas)) {
    return undefined;
  }
  return { usuario: json.usuario, respostas: json.respostas as Entrada['respostas'] };
}

function lerResposta(json: unknown): KeptAnswer | undefined {
  if (!isJsonObject(json) || typeof json.recebidoEm !== 'string' || !('corpo' in json)) {
    return undefined;
  }
  const recebidoEm = new Date(json.recebidoEm);
  if (Number.isNaN(recebidoEm.getTime())) return undefined;
  return { corpo: json.corpo, recebidoEm };
}

/**
 * The record screens' last answers, kept in the encrypted store for use without a connection:
 * one entry holding one user's answers, so that neither the user nor the record names are
 * readable at rest. An entry of another user is never read and is replaced by the next answer
 * kept; an entry that cannot be read counts as none. Every operation runs after the ones called
 * before it, so a deletion is never undone by a write that was still under way.
 */
export class KeptAnswers {
  private readonly store: () => SecureStore;
  private readonly agora: () => Date;
  /** Whether the user keeps answers for use without a connection. */
  readonly ativado: () => boolean;
  private fila: Promise<unknown> = Promise.resolve();
  /**
   * The last answer of each record this session, in memory only, whether or not the user keeps
   * answers: turning keeping on keeps what is on screen at once (`armazenarLembradas`).
   */
  private lembradas = new Map<string, { usuario: string; recebidoEm: string; corpo: unknown }>();

  constructor(options: KeptAnswersOptions = {}) {
    this.store = options.store ?? (() => getPlatform().secureStore);
    this.ativado = options.ativado ?? (() => Storage.get(KEY_GUARDAR_DADOS_OFFLINE) === true);
    this.agora = options.agora ?? (() => new Date());
  }

  /** The user's kept answer of the record, if one is kept and readable. */
  ler(usuario: string, nome: string): Promise<KeptAnswer | undefined> {
    return this.emOrdem(async () => {
      const entrada = await this.entrada();
      if (entrada?.usuario !== usuario) return undefined;
      return lerResposta(entrada.respostas[nome]);
    });
  }

  /** Keeps the answer as the user's last of the record, received now. */
  armazenar(usuario: string, nome: string, corpo: unknown): Promise<void> {
    return this.escrever(usuario, { [nome]: { recebidoEm: this.agora().toISOString(), corpo } });
  }

  /** Remembers, in memory only, the user's last answer of the record (undefined: it has none). */
  lembrar(usuario: string, nome: string, corpo: unknown): void {
    if (corpo === undefined) this.lembradas.delete(nome);
    else this.lembradas.set(nome, { usuario, recebidoEm: this.agora().toISOString(), corpo });
  }

  /** Keeps the answers remembered this session of the user, each with the time it came. */
  armazenarLembradas(usuario: string): Promise<void> {
    const respostas = Object.fromEntries(
      [...this.lembradas]
        .filter(([, lembrada]) => lembrada.usuario === usuario)
        .map(([nome, { recebidoEm, corpo }]) => [nome, { recebidoEm, corpo }]),
    );
    if (Object.keys(respostas).length === 0) return Promise.resolve();
    return this.escrever(usuario, respostas);
  }

  private escrever(usuario: string, novas: Entrada['respostas']): Promise<void> {
    return this.emOrdem(async () => {
      const anterior = await this.entrada();
      const respostas = anterior?.usuario === usuario ? anterior.respostas : {};
      const entrada: Entrada = { usuario, respostas: { ...respostas, ...novas } };
      await this.store().write(KEY_DADOS_OFFLINE, JSON.stringify(entrada));
    });
  }

  /** Forgets the user's answer of the record (the back end has nothing for it any more). */
  excluir(usuario: string, nome: string): Promise<void> {
    return this.emOrdem(async () => {
      const entrada = await this.entrada();
      if (entrada?.usuario !== usuario || !(nome in entrada.respostas)) return;
      const { [nome]: _excluida, ...respostas } = entrada.respostas;
      await (Object.keys(respostas).length === 0
        ? this.store().delete(KEY_DADOS_OFFLINE)
        : this.store().write(KEY_DADOS_OFFLINE, JSON.stringify({ usuario, respostas })));
    });
  }

  /** Forgets every kept and remembered answer, of whichever user (sign-out, the switch turned off). */
  excluirTodas(): Promise<void> {
    this.lembradas.clear();
    return this.emOrdem(() => this.store().delete(KEY_DADOS_OFFLINE));
  }

  private async entrada(): Promise<Entrada | undefined> {
    try {
      return lerEntrada(await this.store().read(KEY_DADOS_OFFLINE));
    } catch {
      // An entry that no longer decrypts is as good as none; the next answer replaces it.
      return undefined;
    }
  }

  private emOrdem<T>(operacao: () => Promise<T>): Promise<T> {
    const proxima = this.fila.then(operacao, operacao);
    this.fila = proxima.catch(() => undefined);
    return proxima;
  }
}

/** The app's kept answers. */
export const keptAnswers = new KeptAnswers();

/** Whose answer of which record a request keeps. */
interface Guarda {
  readonly usuario: string;
  readonly nome: string;
}

/**
 * Whose answers the request's answer is: the current user's; nobody's while a simulated user's
 * token is sent, as that user's data is not the device's.
 */
function donoDa(client: HttpClient): string | undefined {
  const simulando = client.interceptors.some(
    (step) => step instanceof AuthInterceptor && step.impersonating,
  );
  return simulando ? undefined : currentLogin();
}

/** Where the request's answer is kept: under its owner, when the user keeps answers. */
function guardaDa(client: HttpClient, nome: string): Guarda | undefined {
  const usuario = donoDa(client);
  if (usuario === undefined || !keptAnswers.ativado()) return undefined;
  return { usuario, nome };
}

/**
 * A record's request (`buscar`) with its answer read by `ler`, through the kept answers: an
 * answer that reads is kept (a 204 forgets the kept one); when the back end cannot be reached,
 * the kept answer is read instead and the result marked with its time. A kept answer that no
 * longer reads is forgotten, and the request fails as it did. While the back end is known to be
 * out of reach, the kept answer is read at once rather than after the request's time-out; the
 * request goes on, and its answer, if one comes, is kept for next time.
 */
export async function responderGuardando<R>(
  client: HttpClient,
  nome: string,
  buscar: () => Promise<RecordAnswer>,
  ler: (resposta: RecordAnswer) => R,
): Promise<R> {
  const guarda = guardaDa(client, nome);
  const pedido = pedirGuardando(client, nome, guarda, buscar, ler);
  if (guarda === undefined || !connectionState.knownDown()) return pedido;
  const guardada = await lerGuardada(guarda, ler, undefined).catch(() => undefined);
  if (guardada === undefined) return pedido;
  // The answer that comes late was kept by the request itself; a failure changes nothing.
  pedido.catch(() => undefined);
  return guardada;
}

async function pedirGuardando<R>(
  client: HttpClient,
  nome: string,
  guarda: Guarda | undefined,
  buscar: () => Promise<RecordAnswer>,
  ler: (resposta: RecordAnswer) => R,
): Promise<R> {
  let resposta: RecordAnswer;
  try {
    resposta = await buscar();
  } catch (error) {
    if (isUnreachable(error)) connectionState.unreachable();
    if (guarda === undefined || !isUnreachable(error)) throw error;
    return lerGuardada(guarda, ler, error);
  }
  connectionState.reached();
  const result = ler(resposta);
  const dono = donoDa(client);
  if (dono !== undefined) {
    keptAnswers.lembrar(dono, nome, resposta.status === OK ? (resposta.data ?? null) : undefined);
  }
  // The user may have signed out or turned keeping off while the request ran.
  if (guarda !== undefined && guardaDa(client, nome)?.usuario === guarda.usuario) {
    const { usuario } = guarda;
    await (
      resposta.status === OK
        ? keptAnswers.armazenar(usuario, nome, resposta.data ?? null)
        : keptAnswers.excluir(usuario, nome)
    ).catch(reportUncaughtError);
  }
  return result;
}

/** The kept answer read in place of the one that failed with `falha`, marked with its time. */
async function lerGuardada<R>(
  { usuario, nome }: Guarda,
  ler: (resposta: RecordAnswer) => R,
  falha: unknown,
): Promise<R> {
  const guardada = await keptAnswers.ler(usuario, nome);
  if (guardada === undefined) throw falha;
  try {
    return markKept(ler({ status: OK, data: guardada.corpo }), guardada.recebidoEm);
  } catch {
    await keptAnswers.excluir(usuario, nome);
    throw falha;
  }
}
