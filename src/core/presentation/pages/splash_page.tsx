import type { ReactNode } from 'react';
import { AssetImages, assetUrl } from '#/common/widgets/asset_images';
import './splash_page.css';

/** The splash's picture alone: the logo on the primary green, filling its container. */
export function SplashLayer(): ReactNode {
  return (
    <div className="splash-layer">
      <img className="splash-layer__logo" src={assetUrl(AssetImages.logoTarviWhite)} alt="TARVI" />
    </div>
  );
}

/** Shown while start-up decides between the initial screen and the home screen. */
export function SplashPage(): ReactNode {
  return (
    <main data-screen="splash" aria-busy="true">
      <SplashLayer />
    </main>
  );
}
