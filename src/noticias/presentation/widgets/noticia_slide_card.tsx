import { useState, type ReactNode } from 'react';
import { abrirLink, linkWeb } from './abrir_link';
import './noticia_slide_card.css';

interface NoticiaSlideCardProps {
  /** Absent: the default highlight picture is shown in its place by the caller. */
  imagem: string | undefined;
  antetitulo?: string | undefined;
  /** Plain text. */
  titulo: string;
  link?: string | undefined;
}

/**
 * One highlight: the darkened picture behind the kicker and the title. With a web address the
 * slide opens it outside the app; without one it does not react.
 */
export function NoticiaSlideCard({
  imagem,
  antetitulo,
  titulo,
  link,
}: NoticiaSlideCardProps): ReactNode {
  const [semImagem, setSemImagem] = useState(false);
  const endereco = linkWeb(link);
  const conteudo = (
    <>
      {imagem !== undefined && !semImagem && (
        <img
          className="noticia-slide-imagem"
          src={imagem}
          alt=""
          draggable={false}
          onError={() => setSemImagem(true)}
        />
      )}
      <span className="noticia-slide-textos">
        {antetitulo !== undefined && antetitulo !== '' && (
          <span className="noticia-slide-antetitulo">{antetitulo.toLocaleUpperCase('pt-BR')}</span>
        )}
        <span className="noticia-slide-titulo">{titulo}</span>
      </span>
    </>
  );
  return endereco === undefined ? (
    <div className="noticia-slide">{conteudo}</div>
  ) : (
    <a
      className="noticia-slide"
      href={endereco}
      draggable={false}
      onClick={(event) => {
        event.preventDefault();
        abrirLink(endereco);
      }}
    >
      {conteudo}
    </a>
  );
}
