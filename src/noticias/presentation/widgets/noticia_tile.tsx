/*
 * Shows one post as a single button, so a press on its picture, title or description calls
 * onPress.
 */
import { useState, type ReactNode } from 'react';
import './noticia_tile.css';

interface NoticiaTileProps {
  imagem: string;
  titulo: string;
  descricao: string;
  onPress: () => void;
}

export function NoticiaTile({ imagem, titulo, descricao, onPress }: NoticiaTileProps): ReactNode {
  // Set when the picture fails to load: the img is then taken out, while the span around it and
  // the texts stay.
  const [semImagem, setSemImagem] = useState(false);
  return (
    <button type="button" className="noticia-tile" onClick={onPress}>
      <span className="noticia-tile-imagem">
        {!semImagem && (
          <img
            src={imagem}
            alt=""
            loading="lazy"
            decoding="async"
            onError={() => setSemImagem(true)}
          />
        )}
      </span>
      <span className="noticia-tile-textos">
        <span className="noticia-tile-titulo">{titulo}</span>
        <span className="noticia-tile-descricao">{descricao}</span>
      </span>
    </button>
  );
}
