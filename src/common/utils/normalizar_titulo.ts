import { titleCase } from './title_case';

type Replacer = (match: string, ...groups: string[]) => string;

// Applied in this order, each over the whole title. Every pattern starts with a space, so the
// first word keeps its capital. `\b` is the ASCII word boundary: "Ná" ends at the accent.
const REPLACEMENTS: readonly (readonly [RegExp, Replacer])[] = [
  // Da, De, Do, Das, Dos, Na, No, Nos…
  [/ ([ND])([aeo])(s*)\b/g, (_m, n = '', vogal = '', s = '') => ` ${n.toLowerCase()}${vogal}${s}`],
  // A, E, O, As, Os between spaces; the space after one belongs to its match, so of "E O" only
  // the first is lowered.
  [/ ([AEO])(s*) /g, (_m, vogal = '', s = '') => ` ${vogal.toLowerCase()}${s} `],
  // II, III, IV, IX
  [/ I(i{1,2}|v|x)(\b)/g, (_m, resto = '', fim = '') => ` I${resto.toUpperCase()}${fim}`],
  // VI, VII, VIII, XI, XII, XIII
  [
    / (V|X)(i{1,3})(\b)/g,
    (_m, letra = '', is = '', fim = '') => ` ${letra}${is.toUpperCase()}${fim}`,
  ],
  [/ Em\b/g, () => ' em'],
];

/**
 * A course title as the back end sends it (in capitals, as a rule) in its display form: each word
 * capitalised, with articles and prepositions in lower case and Roman numerals in capitals.
 */
export function normalizarTitulo(titulo: string): string {
  return REPLACEMENTS.reduce(
    (texto, [pattern, replace]) => texto.replace(pattern, replace),
    titleCase(titulo),
  );
}
