import type { ReactNode } from 'react';
import { AssetImages, assetUrl } from '#/common/widgets/asset_images';
import { useLocalFileUrl } from '#/common/widgets/use_local_file_url';
import type { LocalFile } from '#/platform/files';

/**
 * The top of the welcome face: the user's photo cut to a circle in a green ring, or, without a
 * photo, the pastel logo.
 */
export function WelcomePicture({ foto }: { foto: LocalFile | undefined }): ReactNode {
  const exibida = useLocalFileUrl(foto);
  if (exibida.estado === 'lendo' || exibida.estado === 'pronto') {
    // The ring holds the photo's place while the file is read, so nothing moves when it arrives.
    return (
      <div className="welcome-photo-ring">
        {exibida.estado === 'pronto' && (
          <img className="welcome-photo" src={exibida.url} alt="Sua foto" />
        )}
      </div>
    );
  }
  // The same pixels in a lossless WebP, at two fifths of the PNG's bytes.
  return (
    <picture>
      <source type="image/webp" srcSet={assetUrl(AssetImages.tarviLogoPastelWebp)} />
      <img className="welcome-logo" src={assetUrl(AssetImages.tarviLogoPastel)} alt="TARVI" />
    </picture>
  );
}
