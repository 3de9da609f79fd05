import {
  DEV_CLOCK_PATH,
  DEV_FAULTS_PATH,
  DEV_IDENTITY_REVOKE_PATH,
  DEV_LOG_PATH,
  DEV_REMOTE_CONFIG_PATH,
} from '../../devserver/constants.ts';
import type { FaultRule } from '../../devserver/fault_rule.ts';
import type { RemoteConfigDocument } from '../../devserver/remote_config.ts';
import type { LoggedRequest } from '../../devserver/request_log.ts';

export type { FaultRule as DevFault, LoggedRequest, RemoteConfigDocument };

/** devserver's control surface (devserver/README.md), for the tests of one worker. */
export class DevApi {
  constructor(private readonly baseURL: string) {}

  /** Answers the id of the fault. */
  async injectFault(fault: FaultRule): Promise<string> {
    const answer = await this.#send('POST', DEV_FAULTS_PATH, fault);
    const { id } = readRecord(await answer.json(), 'the fault devserver added');
    if (typeof id !== 'string') {
      throw new TypeError(`devserver answered a fault without an id: ${JSON.stringify(id)}`);
    }
    return id;
  }

  async clearFaults(): Promise<void> {
    await this.#send('DELETE', DEV_FAULTS_PATH);
  }

  async setRemoteConfig(doc: RemoteConfigDocument): Promise<void> {
    await this.#send('PUT', DEV_REMOTE_CONFIG_PATH, doc);
  }

  /**
   * The remote settings `doc` with the year in review switched off. Its welcome-face banner has
   * journeys of its own; elsewhere it would pop up over what a test taps and count its showing.
   */
  async setRemoteConfigBannerOff(doc: RemoteConfigDocument = {}): Promise<void> {
    await this.setRemoteConfig({ ...doc, retrospectiva2024: 'false' });
  }

  /** Fixes the clock of the demo data (the undergraduate's week and report) at an ISO moment. */
  async setDemoClock(now: string): Promise<void> {
    await this.#send('PUT', DEV_CLOCK_PATH, { now });
  }

  /** The requests devserver received since the log was last cleared, oldest first. */
  async requestLog(): Promise<LoggedRequest[]> {
    const body: unknown = await (await this.#send('GET', DEV_LOG_PATH)).json();
    if (!Array.isArray(body)) throw new TypeError('devserver answered a log that is not a list');
    return body.map((entry: unknown) => readLoggedRequest(entry));
  }

  /** Ends every session of the demo user: their refresh tokens stop working. */
  async revokeSessions(login: string): Promise<void> {
    await this.#send('POST', DEV_IDENTITY_REVOKE_PATH, { login });
  }

  async clearLog(): Promise<void> {
    await this.#send('DELETE', DEV_LOG_PATH);
  }

  /** Back to no faults, the default remote settings and clock, and an empty log. A devserver
   * without the control surface answers 404, which leaves nothing to reset. */
  async reset(): Promise<void> {
    for (const path of [DEV_FAULTS_PATH, DEV_REMOTE_CONFIG_PATH, DEV_CLOCK_PATH, DEV_LOG_PATH]) {
      await this.#send('DELETE', path, undefined, [404]);
    }
  }

  async #send(
    method: string,
    path: string,
    body?: unknown,
    alsoAccepted: readonly number[] = [],
  ): Promise<Response> {
    const answer = await fetch(new URL(path, this.baseURL), {
      method,
      ...(body === undefined
        ? {}
        : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
    });
    if (!answer.ok && !alsoAccepted.includes(answer.status)) {
      throw new Error(
        `devserver answered ${method} ${path} with ${answer.status}: ${await answer.text()}`,
      );
    }
    return answer;
  }
}

function readRecord(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} is not an object: ${JSON.stringify(value)}`);
  }
  return value as Record<string, unknown>;
}

function readLoggedRequest(value: unknown): LoggedRequest {
  const entry = readRecord(value, 'a logged request');
  const { at, method, path, query, body } = entry;
  if (typeof at !== 'string' || typeof method !== 'string' || typeof path !== 'string') {
    throw new TypeError(
      `a logged request lacks its time, method or path: ${JSON.stringify(entry)}`,
    );
  }
  const headers: Record<string, string | string[]> = {};
  for (const [name, header] of Object.entries(readRecord(entry.headers, 'logged headers'))) {
    if (typeof header === 'string' || (Array.isArray(header) && header.every(isString))) {
      headers[name] = header;
    } else {
      throw new TypeError(`a logged header is not text: ${name}: ${JSON.stringify(header)}`);
    }
  }
  return { at, method, path, query, headers, ...('body' in entry ? { body } : {}) };
}

function isString(value: unknown): value is string {
  return typeof value === 'string';
}
