/** The colour of the status bar's icons: light over the app's green, dark over its light grey. */
export type StatusBarIcons = 'light' | 'dark';

/** The system's status bar, drawn over the top of the app's own screen. */
export interface StatusBar {
  /** Shows the icons in `icons`; never fails (a platform without a say over them ignores it). */
  setIcons(icons: StatusBarIcons): Promise<void>;
}
