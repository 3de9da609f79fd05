import type { LocalFile } from '#/platform/files';

/** Anything but letters, digits and "-": the parts come from the servers. */
const NOT_IN_FRAGMENT = /[^A-Za-z0-9-]/g;

function fragment(part: string | number): string {
  if (typeof part === 'number') {
    if (!Number.isSafeInteger(part)) throw new RangeError(`${part} is no whole number`);
    return String(part).replace(NOT_IN_FRAGMENT, '');
  }
  return part.replace(NOT_IN_FRAGMENT, '_');
}

/**
 * Where a downloaded payslip is kept: "holerite_" + login + "_" + mes + "_" + ano + "_" +
 * numFolha + ".pdf" in the documents directory, each part reduced to a plain name fragment so
 * that no login can reach outside the directory.
 */
export function holeriteFile(login: string, numFolha: number, ano: number, mes: number): LocalFile {
  const name = ['holerite', login, mes, ano, numFolha].map(fragment).join('_');
  return { directory: 'documents', name: `${name}.pdf` };
}
