/*
 * Shows the summary picture scaled to the space left, with buttons to share and to close. The
 * measured area yields a scale that is used twice: the frame takes the scaled width and height so
 * the layout reserves the right room, and the wrapper inside applies the transform. Sharing hands
 * over the innermost element, which carries no scale of its own.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { CloseButton } from '#/common/widgets/close_button';
import { useOneLine } from '#/common/widgets/one_line';
import type { EstatisticasRetrospectiva } from '#/retrospectiva/infra/models/estatisticas_retrospectiva';
import { compartilharResumo } from './compartilhar_resumo';
import {
  ALTURA_RESUMO,
  LARGURA_RESUMO,
  ResumoRetrospectivaWidget,
} from './resumo_retrospectiva_widget';
import './resumo_item.css';

/** The scale that fits the picture in the space left, never above 1. */
function useEscala(area: React.RefObject<HTMLElement | null>): number {
  const [escala, setEscala] = useState(1);
  // A layout effect runs before the browser paints, so the picture is not seen at full size first
  // on a small screen.
  useLayoutEffect(() => {
    const elemento = area.current;
    if (elemento === null) return undefined;
    const medir = () => {
      const { width, height } = elemento.getBoundingClientRect();
      // An area of 330 × 704 gives 0.75 by width and about 0.90 by height; the smaller wins, so
      // the picture is 330 × 586.5. An area of 880 × 1564 would give 2 and is held at 1.
      setEscala(Math.min(1, width / LARGURA_RESUMO, height / ALTURA_RESUMO));
    };
    medir();
    // Follows later size changes, such as a turned device, until the component unmounts.
    const observer = new ResizeObserver(medir);
    observer.observe(elemento);
    return () => observer.disconnect();
  }, [area]);
  return escala;
}

export function ResumoItem({
  retrospectiva,
  onFechar,
}: {
  retrospectiva: EstatisticasRetrospectiva;
  onFechar: () => void;
}): ReactNode {
  const area = useRef<HTMLDivElement>(null);
  const captura = useRef<HTMLDivElement>(null);
  const escala = useEscala(area);
  const titulo = useRef<HTMLHeadingElement>(null);
  useOneLine(titulo, 22);
  const _onPressedCompartilhar = () => {
    const elemento = captura.current;
    // `compartilharResumo` catches its own failures, so the promise can be dropped here without an
    // unhandled rejection.
    if (elemento !== null) void compartilharResumo(elemento);
  };
  return (
    <section className="resumo-item" aria-label="Resumo da retrospectiva">
      <h2 ref={titulo} className="resumo-item__titulo">
        E esse foi o seu 2024 com a gente!
      </h2>
      <div ref={area} className="resumo-item__area">
        <div
          className="resumo-item__moldura"
          style={{ width: LARGURA_RESUMO * escala, height: ALTURA_RESUMO * escala }}
        >
          <div className="resumo-item__escala" style={{ transform: `scale(${escala})` }}>
            {/* The capture region is not scaled itself, so the picture keeps its 440 × 782. */}
            <div ref={captura} className="resumo-item__captura" data-capture-region>
              <ResumoRetrospectivaWidget retrospectiva={retrospectiva} />
            </div>
          </div>
        </div>
      </div>
      <div className="resumo-item__acoes">
        <button
          type="button"
          className="resumo-item__compartilhar"
          onClick={_onPressedCompartilhar}
        >
          Compartilhar
        </button>
        <CloseButton className="resumo-item__fechar" tamanho={22} onPress={onFechar} />
      </div>
    </section>
  );
}
