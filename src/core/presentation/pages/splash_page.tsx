import { m } from 'motion/react';
import type { ReactNode } from 'react';
import { AssetImages, assetUrl } from '#/common/widgets/asset_images';
import './splash_page.css';

/** The logo's shared-element tag, so it can fly between the screens that show it. */
const LOGO_TARVI_TAG = 'logo-tarvi';

/** The splash's picture alone: the logo on the primary green, filling its container. */
export function SplashLayer(): ReactNode {
  return (
    <div className="splash-layer">
      <m.img
        layoutId={LOGO_TARVI_TAG}
        className="splash-layer__logo"
        src={assetUrl(AssetImages.logoTarviWhite)}
        alt="TARVI"
      />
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
