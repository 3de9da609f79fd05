import { mapped, recordReader, type RecordOf, type RecordTable } from '#/common/json_record';
import { requiredText } from '#/common/json_readers';

const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

/**
 * The address as the app keeps it. Only web addresses are taken: the welcome screen hands the link
 * to the platform's browser, and a remote value must not make it run a script or another app.
 */
function webAddress(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new SyntaxError(`"link" is not an address: ${text}`);
  }
  if (!OPENABLE_SCHEMES.has(url.protocol)) {
    throw new SyntaxError(`"link" must be an http(s) address: ${text}`);
  }
  return url.href;
}

// Every key is a required text; a "link" that is not an http(s) address is a SyntaxError.
const LINK_TELA_INICIAL = {
  /** An absolute http(s) address. */
  link: mapped(requiredText, webAddress),
  /** May hold a line break. */
  titulo: requiredText,
  /** The icon's Font Awesome class text, such as "fa-newspaper". */
  classeIcone: requiredText,
} satisfies RecordTable;

/** One link button of the welcome screen: the web address it opens, its label and its icon. */
export type LinkTelaInicial = RecordOf<typeof LINK_TELA_INICIAL>;

export const LinkTelaInicial = recordReader(LINK_TELA_INICIAL);
