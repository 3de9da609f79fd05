import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CircularProgress } from '#/common/widgets/circular_progress';
import { MensagemDeErro } from '#/common/widgets/mensagem_de_erro';
import { getPlatform } from '#/platform';
import type { LocalFile } from '#/platform/files';
import type { DocumentoPdf } from './pdf_document';
import './pdf_viewer.css';

type Estado =
  | { readonly tipo: 'carregando' }
  | { readonly tipo: 'aberto'; readonly documento: DocumentoPdf }
  | { readonly tipo: 'falhou' };

/**
 * A PDF file of the app's, its pages one under the other from the first, each as wide as the
 * viewer, scrolling vertically and snapping to the pages. pdf.js loads with the first viewer.
 */
export function PdfViewer({ arquivo }: { arquivo: LocalFile }): ReactNode {
  const [estado, setEstado] = useState<Estado>({ tipo: 'carregando' });
  useEffect(() => {
    let vivo = true;
    let aberto: DocumentoPdf | undefined;
    void (async () => {
      const [{ abrirDocumentoPdf }, bytes] = await Promise.all([
        import('./pdf_document'),
        getPlatform().files.read(arquivo),
      ]);
      if (!vivo) return;
      aberto = await abrirDocumentoPdf(bytes);
      if (vivo) setEstado({ tipo: 'aberto', documento: aberto });
      else await aberto.fechar();
    })().catch(() => {
      if (vivo) setEstado({ tipo: 'falhou' });
    });
    return () => {
      vivo = false;
      void aberto?.fechar();
    };
  }, [arquivo]);

  switch (estado.tipo) {
    case 'carregando':
      return (
        <div className="pdf-viewer-aviso">
          <CircularProgress label="Carregando o PDF" />
        </div>
      );
    case 'falhou':
      return (
        <div className="pdf-viewer-aviso">
          <MensagemDeErro erroConexao={false} />
        </div>
      );
    case 'aberto':
      return <Paginas documento={estado.documento} />;
  }
}

function Paginas({ documento }: { documento: DocumentoPdf }): ReactNode {
  const { proporcoes } = documento;
  return (
    <div className="pdf-viewer">
      {proporcoes.map((proporcao, i) => (
        <Pagina
          key={i}
          documento={documento}
          numero={i + 1}
          total={proporcoes.length}
          proporcao={proporcao}
        />
      ))}
    </div>
  );
}

interface PaginaProps {
  documento: DocumentoPdf;
  numero: number;
  total: number;
  /** Height over width: the page takes its place before it is drawn. */
  proporcao: number;
}

function Pagina({ documento, numero, total, proporcao }: PaginaProps): ReactNode {
  const lugar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const elemento = lugar.current;
    if (elemento === null) return undefined;
    // A canvas of its own per drawing: one cut short by a new drawing never draws over it.
    const canvas = document.createElement('canvas');
    canvas.className = 'pdf-viewer-canvas';
    elemento.replaceChildren(canvas);
    documento
      .desenhar(numero, canvas, elemento.clientWidth, window.devicePixelRatio || 1)
      .then(() => elemento.setAttribute('data-desenhada', 'true'))
      // A page that cannot be drawn stays blank in its place, and the others still show.
      .catch(() => undefined);
    return () => elemento.replaceChildren();
  }, [documento, numero]);
  return (
    <div
      ref={lugar}
      className="pdf-viewer-pagina"
      role="img"
      aria-label={`Página ${numero} de ${total}`}
      style={{ aspectRatio: `1 / ${proporcao}` }}
    />
  );
}
