import type { EmblaCarouselType } from 'embla-carousel';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { afterNextFrame } from '#/common/utils/after_paint';
import { config } from '#/config';
import type { Noticia } from '#/noticias/infra/models/noticia';
import { textoDeHtml } from '#/noticias/infra/models/texto_html';
import { NoticiaSlideCard } from './noticia_slide_card';
import './noticias_carrossel.css';

/** How often the carousel moves on by itself, and how that move is animated. */
export const AVANCO_MS = 4000;
const ANIMACAO_AVANCO: KeyframeAnimationOptions = {
  duration: 500,
  // Fast out, slow in.
  easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
};

/**
 * Moves the carousel to `next` over the advance's own curve: embla jumps there at once and the
 * container's transform is animated from where it was, on the compositor.
 */
function avancar(api: EmblaCarouselType, next: number): Animation | undefined {
  const container = api.containerNode();
  const slide = api.slideNodes()[next];
  if (slide === undefined) return undefined;
  const from = getComputedStyle(container).transform;
  api.scrollTo(next, true);
  if (typeof container.animate !== 'function') return undefined;
  const to = `translate3d(${-slide.offsetLeft}px, 0px, 0px)`;
  return container.animate([{ transform: from }, { transform: to }], ANIMACAO_AVANCO);
}

/**
 * The advance every four seconds, from the last page back to the first; a drag stops it and its
 * end starts it again, four seconds later.
 */
function useAvancoAutomatico(api: EmblaCarouselType | undefined): void {
  useEffect(() => {
    if (api === undefined) return undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    let animacao: Animation | undefined;
    const parar = () => {
      clearInterval(timer);
      timer = undefined;
      // A drag takes the carousel from where embla already is.
      animacao?.finish();
    };
    const iniciar = () => {
      parar();
      timer = setInterval(() => {
        const count = api.slideNodes().length;
        if (count > 1) animacao = avancar(api, (api.selectedScrollSnap() + 1) % count);
      }, AVANCO_MS);
    };
    api.on('pointerDown', parar);
    api.on('pointerUp', iniciar);
    iniciar();
    return () => {
      parar();
      api.off('pointerDown', parar);
      api.off('pointerUp', iniciar);
    };
  }, [api]);
}

function usePaginaAtual(api: EmblaCarouselType | undefined): number {
  const [atual, setAtual] = useState(0);
  useEffect(() => {
    if (api === undefined) return undefined;
    const onSelect = () => setAtual(api.selectedScrollSnap());
    onSelect();
    api.on('select', onSelect);
    return () => void api.off('select', onSelect);
  }, [api]);
  return atual;
}

/**
 * The highlights, one page each, with the page dots below. A new list builds a new carousel
 * (the card shows its placeholders in between), so it starts again at the first page.
 */
export function NoticiasCarrossel({ noticias }: { noticias: readonly Noticia[] }): ReactNode {
  const [viewport, api] = useEmblaCarousel({ align: 'start' });
  // The carousel takes its viewport in the task after the card's first frame: it measures its
  // slides as it starts, which inside the commit that shows the card would force the home
  // screen's layout. Until then the first page shows, still.
  const [pronto, setPronto] = useState(false);
  useEffect(() => afterNextFrame(() => setPronto(true)), []);
  const atual = usePaginaAtual(api);
  useAvancoAutomatico(api);
  const imagens = useMemo(
    () => noticias.map((noticia) => noticia.thumbnail ?? config.defaultHighlightPictureUrl),
    [noticias],
  );
  useEffect(() => {
    // Fetched ahead, so that every slide shows its picture as soon as it comes into view.
    for (const imagem of imagens) new Image().src = imagem;
  }, [imagens]);

  return (
    <div
      className="noticias-carrossel"
      aria-roledescription="carrossel"
      role="region"
      aria-label="Destaques"
    >
      <div ref={pronto ? viewport : undefined} className="noticias-carrossel-viewport">
        <div className="noticias-carrossel-paginas">
          {noticias.map((noticia, index) => (
            <div
              // The list is fixed for the carousel's life: its slides are positional.
              key={index}
              className="noticias-carrossel-pagina"
              role="group"
              aria-roledescription="slide"
              aria-label={`${index + 1} de ${noticias.length}`}
            >
              <NoticiaSlideCard
                imagem={imagens[index]}
                antetitulo={noticia.antetitulo}
                titulo={textoDeHtml(noticia.title ?? '')}
                link={noticia.link}
              />
            </div>
          ))}
        </div>
      </div>
      <div className="noticias-carrossel-pontos" aria-hidden="true">
        {noticias.map((_, index) => (
          <span key={index} className="noticias-carrossel-ponto" data-atual={index === atual} />
        ))}
      </div>
    </div>
  );
}
