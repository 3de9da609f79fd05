// The build reads this module from its config, where the `#/` alias is not known yet.
// eslint-disable-next-line no-restricted-imports
import { isJsonObject } from '../../../common/http/json';

/**
 * The list of the open-source packages built into the app, written next to index.html by the
 * build (from the bundle's own module graph) and read by the licences page.
 */
export const LICENCAS_ASSET = 'licenses.json';

export interface PacoteLicencaJson {
  name: string;
  version: string;
  /** The package's licence expression (SPDX), "UNKNOWN" when the package names none. */
  license: string;
  /** The package's licence files, one after the other; absent when it ships none. */
  text?: string;
}

function requiredText(json: Readonly<Record<string, unknown>>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`a licence entry needs the text "${key}"`);
  return value;
}

/** One package bundled into the app, with its licence. */
export class PacoteLicenca {
  constructor(
    readonly nome: string,
    readonly versao: string,
    readonly licenca: string,
    readonly texto: string | undefined,
  ) {}

  static fromJson(json: unknown): PacoteLicenca {
    if (!isJsonObject(json)) throw new TypeError('a licence entry must be an object');
    const text = json.text;
    if (text !== undefined && typeof text !== 'string') {
      throw new TypeError('a licence entry\'s "text" must be text');
    }
    return new PacoteLicenca(
      requiredText(json, 'name'),
      requiredText(json, 'version'),
      requiredText(json, 'license'),
      text,
    );
  }

  toJson(): PacoteLicencaJson {
    return {
      name: this.nome,
      version: this.versao,
      license: this.licenca,
      ...(this.texto === undefined ? {} : { text: this.texto }),
    };
  }
}

/** Reads the whole list asset: a JSON array of entries. */
export function lerPacotesLicenca(json: unknown): PacoteLicenca[] {
  if (!Array.isArray(json)) throw new TypeError('the licence list must be an array');
  return json.map((entry) => PacoteLicenca.fromJson(entry));
}
