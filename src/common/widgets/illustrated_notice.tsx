import type { ReactElement, ReactNode } from 'react';
import { assetUrl, type AssetImage } from './asset_images';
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
   * keeps to one line and the text to two, cut with an ellipsis.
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
      <h2 className="aviso-ilustrado-titulo">{titulo}</h2>
      <p className="aviso-ilustrado-texto">{texto}</p>
    </div>
  );
}
