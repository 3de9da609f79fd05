import './theme.css';

/**
 * The app's colours, for code that draws outside CSS (pictures, canvases). Stylesheets use the
 * custom properties of theme.css, which carry the same values.
 */
export const primarySwatch = {
  primary: '#2F7F33',
  50: '#DAF1DB',
  100: '#B5E3B7',
  200: '#8FD693',
  300: '#6AC86F',
  400: '#45BA4B',
  500: '#37953C',
  600: '#29702D',
  700: '#1C4A1E',
  800: '#0E250F',
  900: '#071307',
} as const;

export const themeColors = {
  primary: primarySwatch.primary,
  /** Deep orange. */
  accent: '#FF5722',
  canvas: '#FFFFFF',
  /** Behind the blocks of a page frame. */
  pageBackground: '#F5F5F5',
  /**
   * Secondary texts on white (error and empty-list texts, card titles): the darkest of the greys
   * those texts were drawn in that still reads at 4.5:1 on white.
   */
  mutedText: '#707070',
} as const;
