/** Where a name splits into words; the separators themselves are dropped. */
const SEPARATORS = /[ ./_\\-]/;
/** Before each capital letter, for names written in mixed case ("JoãoPedro"). */
const BEFORE_CAPITAL = /(?=[A-Z])/;

function capitalise(word: string): string {
  const [first = '', ...rest] = Array.from(word);
  return first.toUpperCase() + rest.join('').toLowerCase();
}

/**
 * A name in title case: split into words at " ", ".", "/", "_", "\" and "-" (and before each
 * capital A–Z unless the whole text is in capitals), each word capitalised, joined by one space.
 */
export function titleCase(text: string): string {
  const inCapitals = text === text.toUpperCase();
  const pieces = text.split(SEPARATORS);
  const words = inCapitals ? pieces : pieces.flatMap((piece) => piece.split(BEFORE_CAPITAL));
  return words
    .filter((word) => word !== '')
    .map(capitalise)
    .join(' ');
}
