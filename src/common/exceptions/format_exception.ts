/**
 * A text that should hold a value in a known format (a date, a number) and does not. Unlike a
 * wrong JSON type, this is not a fault of the code: a holder does not treat it as a programming
 * error.
 */
export class FormatException extends Error {
  override readonly name = 'FormatException';
}
