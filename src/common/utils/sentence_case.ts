/** The text with its first letter in upper case and the rest in lower case ("março" → "Março"). */
export function sentenceCase(text: string): string {
  const [first = '', ...rest] = Array.from(text);
  return first.toUpperCase() + rest.join('').toLowerCase();
}
