import type { QueryParameters } from './http_request';

const ABSOLUTE = /^https?:/i;

/** The base address and the path with exactly one slash between; an absolute path is kept as is. */
export function joinAddress(base: string, path: string): string {
  if (ABSOLUTE.test(path)) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The address with the query parameters appended, encoded as a form would encode them. */
export function withQuery(url: string, query: QueryParameters | undefined): string {
  if (query === undefined) return url;
  const text = new URLSearchParams(
    Object.entries(query).map(([name, value]) => [name, String(value)]),
  ).toString();
  if (text === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${text}`;
}
