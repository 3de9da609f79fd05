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

/** The year-in-review logo, centred near the top of slides 3 to 7. */
export function LogoRetrospectiva(): ReactNode {
  return (
    <img
      className="slide__logo"
      src={RetrospectivaAssets.retrospectivaLogo}
      width={200}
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

/** Singular for exactly one, plural otherwise. */
export function plural(n: number, singular: string, pluralText: string): string {
  return n === 1 ? singular : pluralText;
}
