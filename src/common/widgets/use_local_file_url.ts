import { useEffect, useState } from 'react';
import { getPlatform } from '#/platform';
import type { LocalFile } from '#/platform/files';
import { debugLog } from '#/common/debug_log';

/** A local file as a picture can show it: none, being read, ready at an address, or unreadable. */
export type ShownFile =
  | { readonly estado: 'nenhum' }
  | { readonly estado: 'lendo' }
  | { readonly estado: 'pronto'; readonly url: string }
  | { readonly estado: 'falhou' };

const NENHUM: ShownFile = { estado: 'nenhum' };
const LENDO: ShownFile = { estado: 'lendo' };
const FALHOU: ShownFile = { estado: 'falhou' };

/** The address a picture element shows the local file from; read again only when the file moves. */
export function useLocalFileUrl(file: LocalFile | undefined): ShownFile {
  const chave = file === undefined ? undefined : `${file.directory}/${file.name}`;
  const [lido, setLido] = useState<{ chave: string; url: string | undefined }>();
  useEffect(() => {
    if (file === undefined || chave === undefined) return undefined;
    let atual = true;
    getPlatform()
      .files.displayUrl(file)
      .then(
        (url) => {
          if (atual) setLido({ chave, url });
        },
        (error: unknown) => {
          debugLog(`Arquivo ${chave}: ${String(error)}`);
          if (atual) setLido({ chave, url: undefined });
        },
      );
    return () => {
      atual = false;
    };
    // The file is the same as long as its place is; the record around it may be new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chave]);
  if (chave === undefined) return NENHUM;
  if (lido?.chave !== chave) return LENDO;
  return lido.url === undefined ? FALHOU : { estado: 'pronto', url: lido.url };
}
