import type { Analytics } from '#/platform/analytics';
import type { LogSink } from '#/platform/index';

type Parameters = Readonly<Record<string, string | number | boolean>>;

/** Analytics of a build without Firebase: every screen view and event is a debug log line. */
export class LogAnalytics implements Analytics {
  constructor(private readonly log: LogSink) {}

  logScreenView(screenName: string): Promise<void> {
    this.log(`Analytics: screen_view ${screenName}`);
    return Promise.resolve();
  }

  logEvent(name: string, parameters?: Parameters): Promise<void> {
    this.log(
      parameters === undefined
        ? `Analytics: ${name}`
        : `Analytics: ${name} ${JSON.stringify(parameters)}`,
    );
    return Promise.resolve();
  }
}
