import type { LogSink } from '#/platform/index';
import type { PushMessaging } from '#/platform/push';

/** Where the stand-in device token is kept, so that it stays the same across starts. */
const PUSH_TOKEN_KEY = 'push.localToken';
/** Marks the stand-in token, so that a back end can tell it from a real one. */
export const LOCAL_PUSH_TOKEN_PREFIX = 'local-';
const TOKEN_BYTES = 16;

/**
 * The push service of a build without Firebase messaging: no message ever arrives, but the app
 * gets a stable device token and every subscription is recorded and written to the debug log
 * ("Push: subscribed to topic …"), which is where the browser tests read them.
 */
export class RecordingPushMessaging implements PushMessaging {
  private readonly topics: string[] = [];

  constructor(
    private readonly log: LogSink,
    private readonly storage: globalThis.Storage = localStorage,
  ) {}

  getToken(): Promise<string | null> {
    return new Promise((resolve) => resolve(this.storedOrNewToken()));
  }

  subscribeToTopic(topic: string): Promise<void> {
    if (!this.topics.includes(topic)) this.topics.push(topic);
    this.log(`Push: subscribed to topic ${topic}`);
    return Promise.resolve();
  }

  /** The topics subscribed in this process, in the order of their first subscription. */
  get subscribedTopics(): readonly string[] {
    return [...this.topics];
  }

  private storedOrNewToken(): string {
    const stored = this.storage.getItem(PUSH_TOKEN_KEY);
    if (stored !== null) return stored;
    const bytes = crypto.getRandomValues(new Uint8Array(TOKEN_BYTES));
    const token =
      LOCAL_PUSH_TOKEN_PREFIX + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    this.storage.setItem(PUSH_TOKEN_KEY, token);
    return token;
  }
}
