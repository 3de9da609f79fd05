import { dequal } from 'dequal';
import type { RemoteSettings } from '#/platform/remote_settings';

type Values = ReadonlyMap<string, string>;
type Fetch = (input: string, init: RequestInit) => Promise<Response>;

// Firebase Remote Config's own defaults, until the app sets its settings.
const DEFAULT_FETCH_TIMEOUT_MS = 60_000;
const DEFAULT_MINIMUM_FETCH_INTERVAL_MS = 12 * 60 * 60 * 1000;
// The texts Firebase reads as true, compared without regard to case.
const TRUTHY_TEXTS: ReadonlySet<string> = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/**
 * Remote settings read from a JSON document of text values at a fixed address, with Firebase
 * Remote Config's rules: a fetch gives up after the fetch time-out, a fetch within the minimum
 * interval of the last successful one keeps the active values, and a failed fetch leaves them.
 */
export class DocumentRemoteSettings implements RemoteSettings {
  private fetchTimeoutMs = DEFAULT_FETCH_TIMEOUT_MS;
  private minimumFetchIntervalMs = DEFAULT_MINIMUM_FETCH_INTERVAL_MS;
  private active: Values = new Map();
  private lastSuccessAt: number | undefined;

  constructor(
    private readonly address: string,
    private readonly fetchDocument: Fetch = (input, init) => fetch(input, init),
    private readonly now: () => number = Date.now,
  ) {}

  setConfigSettings(settings: {
    fetchTimeoutMs: number;
    minimumFetchIntervalMs: number;
  }): Promise<void> {
    this.fetchTimeoutMs = settings.fetchTimeoutMs;
    this.minimumFetchIntervalMs = settings.minimumFetchIntervalMs;
    return Promise.resolve();
  }

  async fetchAndActivate(): Promise<boolean> {
    if (
      this.lastSuccessAt !== undefined &&
      this.now() - this.lastSuccessAt < this.minimumFetchIntervalMs
    ) {
      return false;
    }
    const fetched = await this.fetchValues();
    this.lastSuccessAt = this.now();
    const changed = !dequal(fetched, this.active);
    this.active = fetched;
    return changed;
  }

  getString(key: string): string {
    return this.active.get(key) ?? '';
  }

  getBoolean(key: string): boolean {
    return TRUTHY_TEXTS.has(this.getString(key).toLowerCase());
  }

  private async fetchValues(): Promise<Values> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.fetchTimeoutMs);
    try {
      const response = await this.fetchDocument(this.address, {
        signal: controller.signal,
        cache: 'no-store',
        headers: { accept: 'application/json' },
      });
      if (!response.ok) throw new Error(`remote settings: the server answered ${response.status}`);
      return readValues(await response.json());
    } catch (error) {
      if (!controller.signal.aborted) throw error;
      throw new Error(`remote settings: no answer within ${this.fetchTimeoutMs} ms`, {
        cause: error,
      });
    } finally {
      clearTimeout(timer);
    }
  }
}

function readValues(document: unknown): Values {
  if (typeof document !== 'object' || document === null || Array.isArray(document)) {
    throw new TypeError('remote settings: the document is not an object');
  }
  const values = new Map<string, string>();
  for (const [key, value] of Object.entries(document)) {
    if (typeof value !== 'string') {
      throw new TypeError(`remote settings: "${key}" does not hold a text value`);
    }
    values.set(key, value);
  }
  return values;
}
