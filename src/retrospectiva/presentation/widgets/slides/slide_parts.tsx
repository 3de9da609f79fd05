import type { ReactNode } from 'react';
import { RetrospectivaAssets } from '#/retrospectiva/presentation/retrospectiva_images';
import './slides.css';

/** Every slide's frame: the dark green background over the whole screen. */
export function Slide({
  className,
  children,
  label,
}: {
  className?: string;
  children: ReactNode;
  label: string;
}): ReactNode {
  return (
    <section
      className={className === undefined ? 'slide' : `slide ${className}`}
      aria-label={label}
    >
      {children}
    </section>
  );
}

/** The logo's top below the screen's safe area (as the style sheet places it) and its height at
 * 200 wide: the picture is 800 × 280. */
const TOPO_LOGO = 36;
const ALTURA_LOGO = 70;

let margemSeguraTopo: number | undefined;

/** The screen's top inset (a notch, the status bar), read once: the app runs in portrait only. */
function lerMargemSeguraTopo(): number {
  if (margemSeguraTopo !== undefined) return margemSeguraTopo;
  const sonda = document.createElement('div');
  sonda.style.cssText = 'position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top)';
  document.body.append(sonda);
  margemSeguraTopo = Number.parseFloat(getComputedStyle(sonda).paddingTop) || 0;
  sonda.remove();
  return margemSeguraTopo;
}

/** Where the screen is free below the logo, in pixels from its top. */
export function topoSobLogo(): number {
  return lerMargemSeguraTopo() + TOPO_LOGO + ALTURA_LOGO;
}

/** The year-in-review logo, centred near the top of slides 3 to 7. */
export function LogoRetrospectiva(): ReactNode {
  return (
    <img
      className="slide__logo"
      src={RetrospectivaAssets.retrospectivaLogo}
      width={200}
      height={ALTURA_LOGO}
      alt="Retrospectiva do RU"
    />
  );
}

/** "2024" above the logo: the title of the first and the last slides. */
export function Titulo2024(): ReactNode {
  return (
    <div className="slide__titulo-2024">
      <span className="slide__ano">2024</span>
      <img src={RetrospectivaAssets.retrospectivaLogo} width={220} alt="Retrospectiva do RU" />
    </div>
  );
}

export function plural(n: number, singular: string, pluralText: string): string {
  return n === 1 ? singular : pluralText;
}
