/** The analytics service (Firebase Analytics where configured, else the debug log). */
export interface Analytics {
  logScreenView(screenName: string): Promise<void>;
  logEvent(
    name: string,
    parameters?: Readonly<Record<string, string | number | boolean>>,
  ): Promise<void>;
}
