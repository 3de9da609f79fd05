import { getPlatform } from '#/platform';
import type { SecureStore } from '#/platform/secure_store';
import { isJsonObject } from './http/json';
import { Storage } from './storage';
import { KEY_DADOS_OFFLINE, KEY_GUARDAR_DADOS_OFFLINE } from './store_keys';

/** The last answer of one record, as it was received. */
export interface RespostaGuardada {
  /** The decoded JSON body of the 200 answer. */
  readonly corpo: unknown;
  readonly recebidoEm: Date;
}

export interface RespostasGuardadasOptions {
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

function lerResposta(json: unknown): RespostaGuardada | undefined {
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
export class RespostasGuardadas {
  private readonly store: () => SecureStore;
  private readonly agora: () => Date;
  /** Whether the user keeps answers for use without a connection. */
  readonly ativado: () => boolean;
  private fila: Promise<unknown> = Promise.resolve();

  constructor(options: RespostasGuardadasOptions = {}) {
    this.store = options.store ?? (() => getPlatform().secureStore);
    this.ativado = options.ativado ?? (() => Storage.get(KEY_GUARDAR_DADOS_OFFLINE) === true);
    this.agora = options.agora ?? (() => new Date());
  }

  /** The user's kept answer of the record, if one is kept and readable. */
  ler(usuario: string, nome: string): Promise<RespostaGuardada | undefined> {
    return this.emOrdem(async () => {
      const entrada = await this.entrada();
      if (entrada?.usuario !== usuario) return undefined;
      return lerResposta(entrada.respostas[nome]);
    });
  }

  /** Keeps the answer as the user's last of the record, received now. */
  armazenar(usuario: string, nome: string, corpo: unknown): Promise<void> {
    return this.emOrdem(async () => {
      const anterior = await this.entrada();
      const respostas = anterior?.usuario === usuario ? anterior.respostas : {};
      const entrada: Entrada = {
        usuario,
        respostas: { ...respostas, [nome]: { recebidoEm: this.agora().toISOString(), corpo } },
      };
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

  /** Forgets every kept answer, of whichever user (sign-out, the switch turned off). */
  excluirTodas(): Promise<void> {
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
export const respostasGuardadas = new RespostasGuardadas();
