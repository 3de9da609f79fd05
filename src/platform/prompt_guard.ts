import { LocalAuthError } from './local_auth';

/** Keeps one device prompt open at a time; a request while one is open fails at once. */
export class PromptGuard {
  private open = false;

  async run<T>(prompt: () => Promise<T>): Promise<T> {
    if (this.open) {
      throw new LocalAuthError('auth_in_progress', 'an authentication prompt is already open');
    }
    this.open = true;
    try {
      return await prompt();
    } finally {
      this.open = false;
    }
  }
}
