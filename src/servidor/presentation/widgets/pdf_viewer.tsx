import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { CircularProgress } from '#/common/widgets/circular_progress';
import { MensagemDeErro } from '#/common/widgets/mensagem_de_erro';
import { getPlatform } from '#/platform';
import type { LocalFile } from '#/platform/files';
import type { DocumentoPdf } from './pdf_document';
import {
  alcanceVisivel,
  ampliacaoDoToqueDuplo,
  escalaDeDesenho,
  limitarAmpliacao,
  posicoesDasPaginas,
} from './pdf_layout';
import './pdf_viewer.css';

type Estado =
  | { readonly tipo: 'carregando' }
  | { readonly tipo: 'aberto'; readonly documento: DocumentoPdf }
  | { readonly tipo: 'falhou' };

/**
 * A PDF file of the app's, its pages one under the other from the first, each as wide as the
 * viewer, scrolling vertically and snapping to the pages; pinched or double-tapped, the pages
 * grow inside the viewer and are drawn again sharp at their new size, the screen's bar staying
 * where it is. pdf.js loads with the first viewer.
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

/** Two fingers on the viewer: where they started and the zoom they started from. */
interface Pinca {
  readonly distancia: number;
  readonly centro: { x: number; y: number };
  readonly ampliacao: number;
}

/** A zoom to apply, with the point of the viewer (in its own pixels) that stays put. */
interface NovaAmpliacao {
  readonly ampliacao: number;
  readonly foco: { x: number; y: number };
}

/** A zoom applied and not yet laid out, with the zoom it replaces. */
interface AmpliacaoPendente extends NovaAmpliacao {
  readonly anterior: number;
}

const TOQUE_DUPLO_MS = 300;
const TOQUE_DUPLO_DISTANCIA = 30;
const CLIQUE_DUPLO_DE_TOQUE_MS = 1000;

function Paginas({ documento }: { documento: DocumentoPdf }): ReactNode {
  const rolagem = useRef<HTMLDivElement>(null);
  const folha = useRef<HTMLDivElement>(null);
  const [proporcoes, setProporcoes] = useState(documento.proporcoes);
  const [larguraBase, setLarguraBase] = useState(0);
  const [alturaVisivel, setAlturaVisivel] = useState(0);
  const [topo, setTopo] = useState(0);
  const [ampliacao, setAmpliacao] = useState(1);
  const ampliacaoAtual = useRef(1);
  const ampliacaoPendente = useRef<AmpliacaoPendente | null>(null);

  useEffect(() => {
    let cancelado = false;
    void documento
      .lerProporcoes(setProporcoes, () => cancelado)
      // A page whose size cannot be read keeps the first page's.
      .catch(() => undefined);
    return () => {
      cancelado = true;
    };
  }, [documento]);

  useLayoutEffect(() => {
    const elemento = rolagem.current;
    if (elemento === null) return undefined;
    const medir = () => {
      // Not laid out yet: the window's width is the best guess.
      setLarguraBase(elemento.clientWidth || window.innerWidth);
      setAlturaVisivel(elemento.clientHeight);
    };
    medir();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(medir);
    observer.observe(elemento);
    return () => observer.disconnect();
  }, []);

  const largura = larguraBase * ampliacao;
  const posicoes = useMemo(() => posicoesDasPaginas(proporcoes, largura), [proporcoes, largura]);

  // After a zoom, the point under the fingers (or the double tap) stays where it was.
  useLayoutEffect(() => {
    const elemento = rolagem.current;
    const pendente = ampliacaoPendente.current;
    if (elemento === null || pendente === null || pendente.ampliacao !== ampliacao) return;
    ampliacaoPendente.current = null;
    const fator = ampliacao / pendente.anterior;
    elemento.scrollLeft = (elemento.scrollLeft + pendente.foco.x) * fator - pendente.foco.x;
    elemento.scrollTop = (elemento.scrollTop + pendente.foco.y) * fator - pendente.foco.y;
    setTopo(elemento.scrollTop);
  }, [ampliacao]);

  const ampliar = useCallback((nova: NovaAmpliacao) => {
    const anterior = ampliacaoAtual.current;
    const limitada = limitarAmpliacao(nova.ampliacao);
    if (limitada === anterior) return;
    ampliacaoAtual.current = limitada;
    ampliacaoPendente.current = { ...nova, ampliacao: limitada, anterior };
    setAmpliacao(limitada);
  }, []);

  const gesto = useGestoDeAmpliacao(rolagem, folha, ampliacao, ampliar);

  const [primeira, ultima] = alcanceVisivel(posicoes, topo, alturaVisivel);
  const paginas: ReactNode[] = [];
  for (let indice = primeira; indice <= ultima; indice++) {
    const posicao = posicoes.paginas[indice]!;
    paginas.push(
      <Pagina
        key={indice}
        documento={documento}
        numero={indice + 1}
        total={proporcoes.length}
        topo={posicao.topo}
        largura={largura}
        altura={posicao.altura}
      />,
    );
  }
  return (
    <div
      ref={rolagem}
      className="pdf-viewer"
      data-ampliada={ampliacao > 1 ? 'true' : undefined}
      onScroll={(event) => setTopo(event.currentTarget.scrollTop)}
      {...gesto}
    >
      <div
        ref={folha}
        className="pdf-viewer-folha"
        style={{ width: largura, height: posicoes.altura }}
      >
        {paginas}
      </div>
    </div>
  );
}

/**
 * Pinch and double tap on the viewer. While two fingers move, the sheet follows them as a
 * picture (a transform, nothing drawn again); when they lift, the new zoom is applied and the
 * pages are drawn again at it.
 */
function useGestoDeAmpliacao(
  rolagem: RefObject<HTMLDivElement | null>,
  folha: RefObject<HTMLDivElement | null>,
  ampliacao: number,
  ampliar: (nova: NovaAmpliacao) => void,
) {
  const dedos = useRef(new Map<number, { x: number; y: number }>());
  const pinca = useRef<Pinca | null>(null);
  const escalaAoVivo = useRef(1);
  const ultimoToque = useRef<{ x: number; y: number; em: number } | null>(null);
  /** When a finger last lifted: the double click an engine makes of a double tap is not a
   * second zoom. */
  const dedoLevantadoEm = useRef(Number.NEGATIVE_INFINITY);

  const pontoNoVisor = (x: number, y: number) => {
    const caixa = rolagem.current!.getBoundingClientRect();
    return { x: x - caixa.left, y: y - caixa.top };
  };

  const medidaDaPinca = () => {
    const [a, b] = [...dedos.current.values()];
    return {
      distancia: Math.hypot(a!.x - b!.x, a!.y - b!.y),
      centro: pontoNoVisor((a!.x + b!.x) / 2, (a!.y + b!.y) / 2),
    };
  };

  const mostrarEscala = (escala: number, centro: { x: number; y: number }) => {
    const elemento = folha.current;
    const visor = rolagem.current;
    if (elemento === null || visor === null) return;
    escalaAoVivo.current = escala;
    const origem = `${visor.scrollLeft + centro.x}px ${visor.scrollTop + centro.y}px`;
    elemento.style.setProperty('transform-origin', origem);
    elemento.style.setProperty('transform', escala === 1 ? '' : `scale(${escala})`);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== 'touch') return;
    dedos.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (dedos.current.size === 2) {
      pinca.current = { ...medidaDaPinca(), ampliacao };
      ultimoToque.current = null;
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!dedos.current.has(event.pointerId)) return;
    dedos.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const inicio = pinca.current;
    if (inicio === null || dedos.current.size !== 2) return;
    const { distancia } = medidaDaPinca();
    const alvo = limitarAmpliacao((inicio.ampliacao * distancia) / inicio.distancia);
    mostrarEscala(alvo / inicio.ampliacao, inicio.centro);
  };

  const fimDoDedo = (event: PointerEvent<HTMLDivElement>) => {
    if (!dedos.current.delete(event.pointerId)) return;
    const inicio = pinca.current;
    if (inicio !== null) {
      if (dedos.current.size === 0) {
        pinca.current = null;
        const escala = escalaAoVivo.current;
        mostrarEscala(1, inicio.centro);
        ampliar({ ampliacao: inicio.ampliacao * escala, foco: inicio.centro });
      }
      return;
    }
    if (event.type !== 'pointerup') return;
    const agora = event.timeStamp;
    dedoLevantadoEm.current = agora;
    const anterior = ultimoToque.current;
    const aqui = { x: event.clientX, y: event.clientY };
    if (
      anterior !== null &&
      agora - anterior.em < TOQUE_DUPLO_MS &&
      Math.hypot(aqui.x - anterior.x, aqui.y - anterior.y) < TOQUE_DUPLO_DISTANCIA
    ) {
      ultimoToque.current = null;
      ampliar({ ampliacao: ampliacaoDoToqueDuplo(ampliacao), foco: pontoNoVisor(aqui.x, aqui.y) });
    } else {
      ultimoToque.current = { ...aqui, em: agora };
    }
  };

  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: fimDoDedo,
    onPointerCancel: fimDoDedo,
    // A mouse's double click zooms as a finger's double tap does.
    onDoubleClick: (event: MouseEvent<HTMLDivElement>) => {
      if (event.timeStamp - dedoLevantadoEm.current < CLIQUE_DUPLO_DE_TOQUE_MS) return;
      ampliar({
        ampliacao: ampliacaoDoToqueDuplo(ampliacao),
        foco: pontoNoVisor(event.clientX, event.clientY),
      });
    },
  };
}

interface PaginaProps {
  documento: DocumentoPdf;
  numero: number;
  total: number;
  /** Where the page lies on the sheet and its size there, in CSS pixels. */
  topo: number;
  largura: number;
  altura: number;
}

function Pagina({ documento, numero, total, topo, largura, altura }: PaginaProps): ReactNode {
  const lugar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const elemento = lugar.current;
    if (elemento === null || largura <= 0) return undefined;
    let atual = true;
    // A canvas of its own per drawing, shown once drawn: the page keeps its last drawing (at the
    // old zoom, stretched) until the new one is ready, and one cut short never shows.
    const canvas = document.createElement('canvas');
    canvas.className = 'pdf-viewer-canvas';
    const escala = escalaDeDesenho(largura, altura, window.devicePixelRatio || 1);
    documento
      .desenhar(numero, canvas, largura, escala)
      .then(() => {
        if (!atual) return;
        elemento.replaceChildren(canvas);
        elemento.setAttribute('data-desenhada', 'true');
      })
      // A page that cannot be drawn stays blank in its place, and the others still show.
      .catch(() => undefined);
    return () => {
      atual = false;
    };
  }, [documento, numero, largura, altura]);
  return (
    <div
      ref={lugar}
      className="pdf-viewer-pagina"
      role="img"
      aria-label={`Página ${numero} de ${total}`}
      style={{ top: topo, width: largura, height: altura }}
    />
  );
}
