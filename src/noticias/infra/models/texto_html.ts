/**
 * The portal's texts are HTML fragments. They are parsed into an inert document (no script runs
 * and no picture loads there) and only their text or attributes are read.
 */
export function parseHtml(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

/** The fragment's text: entities decoded, tags removed. */
export function textoDeHtml(html: string): string {
  return parseHtml(html).body.textContent;
}
