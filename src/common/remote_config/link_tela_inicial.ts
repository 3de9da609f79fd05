import { isJsonObject } from '#/common/http/json';

const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

export interface LinkTelaInicialJson {
  link: string;
  titulo: string;
  classeIcone: string;
}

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

function requiredText(json: Readonly<Record<string, unknown>>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string')
    throw new TypeError(`a welcome-screen link needs the text "${key}"`);
  return value;
}

/** One link button of the welcome screen: the web address it opens, its label and its icon. */
export class LinkTelaInicial {
  private constructor(
    /** An absolute http(s) address. */
    readonly link: string,
    /** May hold a line break. */
    readonly titulo: string,
    /** The icon's Font Awesome class text, such as "fa-newspaper". */
    readonly classeIcone: string,
  ) {}

  /** A link to that address; an address that is not http(s) fails as `fromJson` does. */
  static create(link: string, titulo: string, classeIcone: string): LinkTelaInicial {
    return new LinkTelaInicial(webAddress(link), titulo, classeIcone);
  }

  /**
   * Reads {"link", "titulo", "classeIcone"}, all required texts. A missing or mistyped key is a
   * TypeError; a "link" that is not an http(s) address is a SyntaxError.
   */
  static fromJson(json: unknown): LinkTelaInicial {
    if (!isJsonObject(json)) throw new TypeError('a welcome-screen link must be a JSON object');
    return LinkTelaInicial.create(
      requiredText(json, 'link'),
      requiredText(json, 'titulo'),
      requiredText(json, 'classeIcone'),
    );
  }

  toJson(): LinkTelaInicialJson {
    return { link: this.link, titulo: this.titulo, classeIcone: this.classeIcone };
  }
}
