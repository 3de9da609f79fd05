import { useEffect, useRef } from 'react';
import { afterPaint } from '#/common/utils/after_paint';

/**
 * The initial screen's 2024 banner: its holder is loaded once the screen has been painted, in a
 * chunk of its own, and closed with the screen. The banner opens only over the welcome face: a
 * user who is already typing on the login face (or has a page open) is not interrupted, and sees
 * it on coming back to the welcome face.
 */
export function useBannerRetrospectiva2024(naFaceDeBoasVindas: boolean): void {
  const livre = useRef(naFaceDeBoasVindas);
  const pendente = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    livre.current = naFaceDeBoasVindas;
    const mostrar = pendente.current;
    if (naFaceDeBoasVindas && mostrar !== undefined) {
      pendente.current = undefined;
      mostrar();
    }
  }, [naFaceDeBoasVindas]);

  useEffect(() => {
    let fechar: (() => void) | undefined;
    let montado = true;
    afterPaint(() => {
      import('./mostrar_banner').then(
        ({ iniciarBanner }) => {
          if (!montado) return;
          fechar = iniciarBanner((mostrar) => {
            if (livre.current) mostrar();
            else pendente.current = mostrar;
          });
        },
        // Without its code (offline, say) there is simply no banner.
        () => undefined,
      );
    });
    return () => {
      montado = false;
      pendente.current = undefined;
      fechar?.();
    };
  }, []);
}
