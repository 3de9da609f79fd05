import { useRef, type ReactNode } from 'react';
import type { FaIconData } from '#/common/utils/icon_from_css';
import { CustomIcon, CustomIcons } from '#/common/widgets/custom_icons';
import { FaIcon } from '#/common/widgets/fa_icon';
import { useInkRipple } from '#/common/widgets/ink_ripple';
import { fontSizeSteps, useShrinkToFit } from './shrink_to_fit';

/** The labels' shared sizes, largest first: they shrink together down to 8 points. */
const ROTULO_FONT_SIZES = fontSizeSteps(13, 8, 0.5);
const ROTULO_MAX_LINHAS = 2;
/** Each label's line height, as a multiple of its size (the stylesheet's `line-height`). */
const ROTULO_ALTURA_LINHA = 1.2;
// Rounding of line boxes may add a fraction of a pixel.
const TOLERANCIA_PX = 1;
const LABEL_SIZE_PROPERTY = '--welcome-label-size';

export interface WelcomeButtonSpec {
  /** May hold a line break. */
  readonly rotulo: string;
  /** A Font Awesome glyph, or the app's own telephone. */
  readonly icone: FaIconData | 'telefone';
  readonly vermelho?: boolean;
  readonly onPress: () => void;
}

/** Every label fits its button's width, in at most two lines. */
function labelsFit(row: HTMLElement): boolean {
  return [...row.querySelectorAll<HTMLElement>('.welcome-button__label')].every((label) => {
    const size = parseFloat(getComputedStyle(label).fontSize);
    const twoLines = ROTULO_MAX_LINHAS * ROTULO_ALTURA_LINHA * size + TOLERANCIA_PX;
    return label.scrollWidth <= label.clientWidth && label.scrollHeight <= twoLines;
  });
}

function WelcomeButton({ rotulo, icone, vermelho = false, onPress }: WelcomeButtonSpec) {
  const { onPointerDown, ink } = useInkRipple();
  return (
    <button
      type="button"
      className={
        vermelho ? 'welcome-button welcome-button--red ink-host' : 'welcome-button ink-host'
      }
      onPointerDown={onPointerDown}
      onClick={onPress}
    >
      {icone === 'telefone' ? (
        <CustomIcon codePoint={CustomIcons.telefone} className="welcome-button__icon" />
      ) : (
        <FaIcon icon={icone} className="welcome-button__icon" />
      )}
      <span className="welcome-button__label">{rotulo}</span>
      {ink}
    </button>
  );
}

/** One row of equally wide buttons, an icon over each label, the labels all of one size. */
export function WelcomeButtons({ buttons }: { buttons: readonly WelcomeButtonSpec[] }): ReactNode {
  const row = useRef<HTMLDivElement>(null);
  const key = buttons.map((button) => button.rotulo).join('\u0000');
  useShrinkToFit(row, LABEL_SIZE_PROPERTY, ROTULO_FONT_SIZES, labelsFit, key);
  return (
    <div ref={row} className="welcome-buttons">
      {buttons.map((button, index) => (
        <WelcomeButton key={`${index}:${button.rotulo}`} {...button} />
      ))}
    </div>
  );
}
