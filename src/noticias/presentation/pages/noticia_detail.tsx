/*
 * Shows one post in full from texts handed over by its caller, loading nothing itself. The title
 * and description are rendered as plain text, so markup in them would appear as characters; only
 * the content goes to ConteudoHtml as HTML.
 */
import type { ReactNode } from 'react';
import { BaseScaffold } from '#/common/widgets/base_scaffold';
import { ConteudoHtml } from '#/noticias/presentation/widgets/conteudo_html';
import './noticia_detail.css';

const TITULO_NOTICIA = 'Notícia';

interface NoticiaDetailProps {
  titulo: string;
  descricao: string;
  conteudo: string;
}

export function NoticiaDetail({ titulo, descricao, conteudo }: NoticiaDetailProps): ReactNode {
  return (
    <BaseScaffold title={TITULO_NOTICIA}>
      <article className="noticia-detail">
        <h2 className="noticia-detail-titulo">{titulo}</h2>
        <p className="noticia-detail-descricao">{descricao}</p>
        <hr className="noticia-detail-divisor" />
        <ConteudoHtml html={conteudo} />
      </article>
    </BaseScaffold>
  );
}
