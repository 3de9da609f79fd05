import { StatusBar as CapacitorStatusBarPlugin, Style } from '@capacitor/status-bar';
import type { LogSink } from '#/platform/index';
import type { StatusBar, StatusBarIcons } from '#/platform/status_bar';

/**
 * The shell's status bar over the web view, which reaches to the top edge as the screens are
 * drawn for: each screen colours the strip behind the bar itself.
 */
export class CapacitorStatusBar implements StatusBar {
  private overlaid: Promise<void> | undefined;

  constructor(private readonly log: LogSink) {}

  async setIcons(icons: StatusBarIcons): Promise<void> {
    try {
      this.overlaid ??= CapacitorStatusBarPlugin.setOverlaysWebView({ overlay: true });
      await this.overlaid;
      // The plug-in names the background the icons stand on: light icons for a dark one.
      await CapacitorStatusBarPlugin.setStyle({
        style: icons === 'light' ? Style.Dark : Style.Light,
      });
    } catch (error) {
      this.log(`Status bar: ${String(error)}`);
    }
  }
}
