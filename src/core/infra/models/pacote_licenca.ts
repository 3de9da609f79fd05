/* eslint-disable no-restricted-imports -- The build reads this module from its config, where
   the `#/` alias is not known yet. */
import { requireJsonObject } from '../../../common/http/json';
import {
  jsonRecord,
  type FieldReader,
  type RecordOf,
  type RecordTable,
} from '../../../common/json_record';
import { requiredText } from '../../../common/json_readers';
/* eslint-enable no-restricted-imports */

/**
 * The list of the open-source packages built into the app, written next to index.html by the
 * build (from the bundle's own module graph) and read by the licences page.
 */
export const LICENCAS_ASSET = 'licenses.json';

// The build leaves the key out for a package without licence files; it never writes null.
const textIfPresent: FieldReader<string | undefined> = (json, key) =>
  json[key] === undefined ? undefined : requiredText(json, key);

const PACOTE_LICENCA = {
  name: requiredText,
  version: requiredText,
  /** The package's licence expression (SPDX), "UNKNOWN" when the package names none. */
  license: requiredText,
  /** The package's licence files, one after the other; absent when it ships none. */
  text: textIfPresent,
} satisfies RecordTable;

export type PacoteLicenca = RecordOf<typeof PACOTE_LICENCA>;

/** Written as the asset holds it: "text" is left out when absent. */
export const PacoteLicenca = jsonRecord(PACOTE_LICENCA, { omitAbsent: true });

/** Reads the whole list asset: a JSON array of entries. */
export function lerPacotesLicenca(json: unknown): PacoteLicenca[] {
  if (!Array.isArray(json)) throw new TypeError('the licence list must be an array');
  return json.map((entry) => PacoteLicenca.fromJson(requireJsonObject(entry, 'a licence entry')));
}
