import { format } from 'date-fns';

/** A date as the back end writes it: ISO 8601 in local time, without a zone. */
export function dateToJson(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}
