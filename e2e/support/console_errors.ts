import { expect, type ConsoleMessage, type Page } from '@playwright/test';

/**
 * A demo post brings an inline handler of its own. The browser reports it as soon as the post's
 * HTML is parsed, even into the inert document it is read and sanitised in, where it would never
 * run: the security policy holding it back is what is wanted.
 */
export const BLOCKED_POST_HANDLER = /^Executing inline event handler violates/;

/** What the page wrote to the console as errors, and what it threw without catching. */
export class ConsoleErrors {
  readonly #messages: string[] = [];

  constructor(page: Page) {
    page.on('console', (message) => this.#onConsole(message));
    page.on('pageerror', (error) =>
      this.#messages.push(`uncaught ${error.name}: ${error.message}`),
    );
  }

  get messages(): readonly string[] {
    return this.#messages;
  }

  /** Fails unless every error seen so far matches one of `allowed` (e.g. the 503 a test
   * injected on purpose, which the browser reports as a failed resource). */
  expectNone(...allowed: readonly RegExp[]): void {
    const unexpected = this.#messages.filter((text) => !allowed.some((re) => re.test(text)));
    expect(unexpected, 'errors on the page console').toEqual([]);
  }

  #onConsole(message: ConsoleMessage): void {
    if (message.type() !== 'error') return;
    const { url, lineNumber } = message.location();
    this.#messages.push(url ? `${message.text()} (${url}:${lineNumber + 1})` : message.text());
  }
}
