import { useEffect, useState, type ReactNode } from 'react';
import { debugLog } from '../../../../common/debug_log';
import { AssetImages, assetUrl } from '../../../../common/widgets/asset_images';
import { getPlatform } from '../../../../platform';
import type { LocalFile } from '../../../../platform/files';

/** The photo as the face shows it: none, being read, or ready at an address. */
type FotoExibida = { readonly lendo: true } | { readonly url: string } | undefined;

const LENDO: FotoExibida = { lendo: true };

function useFotoExibida(foto: LocalFile | undefined): FotoExibida {
  const chave = foto === undefined ? undefined : `${foto.directory}/${foto.name}`;
  const [lida, setLida] = useState<{ chave: string; url: string | undefined }>();
  useEffect(() => {
    if (foto === undefined || chave === undefined) return undefined;
    let current = true;
    getPlatform()
      .files.displayUrl(foto)
      .then(
        (url) => {
          if (current) setLida({ chave, url });
        },
        (error: unknown) => {
          debugLog(`Foto do perfil: ${String(error)}`);
          if (current) setLida({ chave, url: undefined });
        },
      );
    return () => {
      current = false;
    };
    // A new profile record around the same file is the same photo.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chave]);
  if (chave === undefined) return undefined;
  if (lida?.chave !== chave) return LENDO;
  return lida.url === undefined ? undefined : { url: lida.url };
}

/**
 * The top of the welcome face: the user's photo cut to a circle in a green ring, or, without a
 * photo, the pastel logo.
 */
export function WelcomePicture({ foto }: { foto: LocalFile | undefined }): ReactNode {
  const exibida = useFotoExibida(foto);
  if (exibida !== undefined) {
    // The ring holds the photo's place while the file is read, so nothing moves when it arrives.
    return (
      <div className="welcome-photo-ring">
        {'url' in exibida && <img className="welcome-photo" src={exibida.url} alt="Sua foto" />}
      </div>
    );
  }
  return <img className="welcome-logo" src={assetUrl(AssetImages.tarviLogoPastel)} alt="TARVI" />;
}
