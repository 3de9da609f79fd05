import { isValid, parseISO } from 'date-fns';
import { FormatException } from './exceptions/format_exception';
import type { JsonObject } from './http/json';
import { optionalText, requiredText } from './json_readers';

// The date readers live apart from the others, so that date-fns comes with the records that have
// dates rather than with the first screen, whose records have none.

/** An ISO 8601 date or date-time; without a zone it is local time. */
export function parseDate(text: string): Date {
  const date = parseISO(text);
  if (!isValid(date)) throw new FormatException(`invalid date: "${text}"`);
  return date;
}

/** A date text that must be there, read by `parseDate`. */
export function requiredDate(json: JsonObject, key: string): Date {
  return parseDate(requiredText(json, key));
}

/** A date text read by `parseDate`, or undefined. */
export function optionalDate(json: JsonObject, key: string): Date | undefined {
  const text = optionalText(json, key);
  return text === undefined ? undefined : parseDate(text);
}
