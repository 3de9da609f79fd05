import { useEffect } from 'react';
import { afterPaint } from '#/common/utils/after_paint';

/**
 * The initial screen's 2024 banner: its holder is loaded once the screen has been painted, in a
 * chunk of its own, and closed with the screen.
 */
export function useBannerRetrospectiva2024(): void {
  useEffect(() => {
    let fechar: (() => void) | undefined;
    let montado = true;
    afterPaint(() => {
      import('./mostrar_banner').then(
        ({ iniciarBanner }) => {
          if (montado) fechar = iniciarBanner();
        },
        // Without its code (offline, say) there is simply no banner.
        () => undefined,
      );
    });
    return () => {
      montado = false;
      fechar?.();
    };
  }, []);
}
