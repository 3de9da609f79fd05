import { useRef, type ReactElement, type ReactNode } from 'react';
import { textScale } from '#/common/utils/rem';
import { assetUrl, type AssetImage } from './asset_images';
import { useOneLine } from './one_line';
import '#/common/theme.css';
import './illustrated_notice.css';

interface IllustratedNoticeProps {
  /** The block's own class, for what it draws differently (spacing, colours, sizes). */
  className?: string;
  /** One of the app's pictures, or a glyph drawn in its place. */
  figura: AssetImage | ReactElement;
  /** The picture's width; the pictures are drawn 4 wide for 3 high. */
  larguraFigura?: number;
  /** A line between the picture and the title. */
  sobretitulo?: ReactNode;
  titulo: string;
  texto: string;
  /**
   * Shows the title and the text whole, the text with its own line breaks; otherwise the title
   * keeps to one line, shrinking down to 12 before it is cut, and the text to two lines, cut with
   * an ellipsis.
   */
  textosInteiros?: boolean;
}

/**
 * A picture over a title and a text, centred in the space it is given: what a screen shows
 * instead of content it does not have (nothing found, a failed load, a day without classes).
 */
export function IllustratedNotice({
  className,
  figura,
  larguraFigura = 200,
  sobretitulo,
  titulo,
  texto,
  textosInteiros = false,
}: IllustratedNoticeProps): ReactNode {
  const modo = textosInteiros ? 'aviso-ilustrado-inteiro' : 'aviso-ilustrado-cortado';
  const umaLinha = useRef<HTMLHeadingElement>(null);
  // The style sheet's 1.25rem, and 12 at the normal text size, in pixels.
  useOneLine(umaLinha, 20 * textScale(), 12 * textScale());
  return (
    <div className={['aviso-ilustrado', modo, className].filter(Boolean).join(' ')}>
      {typeof figura === 'string' ? (
        <img
          className="aviso-ilustrado-figura"
          src={assetUrl(figura)}
          alt=""
          width={larguraFigura}
          height={(larguraFigura * 3) / 4}
        />
      ) : (
        figura
      )}
      {sobretitulo}
      <h2 ref={textosInteiros ? undefined : umaLinha} className="aviso-ilustrado-titulo">
        {titulo}
      </h2>
      <p className="aviso-ilustrado-texto">{texto}</p>
    </div>
  );
}
