import { useRef, type ReactNode } from 'react';
import {
  fontSizeSteps,
  useShrinkToFit,
} from '#/core/presentation/pages/initial_page/shrink_to_fit';

/** Lines are this many times the font size high, so a line count gives a height. */
const ALTURA_LINHA = 1.25;
// Half a pixel of slack for the rounding of line boxes.
const FOLGA = 0.5;

interface TextoAjustadoProps {
  texto: string;
  className?: string;
  /** Font sizes in CSS pixels: the text starts at the largest and shrinks by 1 down to the smallest. */
  maiorFonte: number;
  menorFonte: number;
  /** At most this many lines; at the smallest size what is left over ends in an ellipsis. */
  maxLinhas?: number;
}

/**
 * A text at the largest of its sizes at which every word fits the width and the lines fit the
 * line count. Line breaks in the text are kept.
 */
export function TextoAjustado({
  texto,
  className,
  maiorFonte,
  menorFonte,
  maxLinhas,
}: TextoAjustadoProps): ReactNode {
  const elemento = useRef<HTMLParagraphElement>(null);
  const cabe = (atual: HTMLElement): boolean => {
    if (atual.scrollWidth > atual.clientWidth) return false;
    if (maxLinhas === undefined) return true;
    const fonte = parseFloat(atual.style.fontSize);
    return atual.scrollHeight <= fonte * ALTURA_LINHA * maxLinhas + FOLGA;
  };
  useShrinkToFit(
    elemento,
    'font-size',
    fontSizeSteps(maiorFonte, menorFonte, 1),
    cabe,
    `${texto}|${maiorFonte}|${menorFonte}|${maxLinhas ?? ''}`,
  );

  return (
    <p
      ref={elemento}
      className={className}
      style={{
        fontSize: maiorFonte,
        lineHeight: ALTURA_LINHA,
        whiteSpace: 'pre-line',
        ...(maxLinhas === undefined
          ? {}
          : {
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: maxLinhas,
              overflow: 'hidden',
            }),
      }}
    >
      {texto}
    </p>
  );
}
