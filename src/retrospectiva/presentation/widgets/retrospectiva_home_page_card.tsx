/*
 * Draws the announcement card with the year, the logo and one button. It keeps no state and opens
 * nothing itself: a press on the button calls onTap, and the rest of the card does not react.
 */
import type { ReactNode } from 'react';
import { FaIcon } from '#/common/widgets/fa_icon';
import { RetrospectivaAssets } from '#/retrospectiva/presentation/retrospectiva_images';
import './retrospectiva_home_page_card.css';

/**
 * Held at module level so that each render passes FaIcon the same object.
 */
const CHEVRON_RIGHT = { name: 'chevron-right', codePoint: 0xf054 } as const;

/** The home screen's card announcing the year in review; its button asks the vegetarian question. */
export function RetrospectivaHomePageCard({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <section className="retrospectiva-card" aria-label="Retrospectiva do RU 2024">
      <div className="retrospectiva-card__textos">
        <span className="retrospectiva-card__ano">2024</span>
        <img src={RetrospectivaAssets.rutrospectivaLogo} width={160} alt="Retrospectiva do RU" />
        <span className="retrospectiva-card__disponivel">já está disponível</span>
      </div>
      <button type="button" className="retrospectiva-card__conferir" onClick={onTap}>
        Conferir
        <FaIcon icon={CHEVRON_RIGHT} />
      </button>
    </section>
  );
}
