import { useEffect, useEffectEvent } from 'react';
import { observable } from '#/common/overlays/observable';

// "#/boletim": the form the address bar shows while a page is open, so a bookmark of it works.
const FORM = /^#(\/[a-zA-Z][\w/]*)$/;

/** The screen an address's fragment names ("#/noticias" → "/noticias"), or none. */
export function readDeepLink(hash: string): string | undefined {
  return FORM.exec(hash)?.[1];
}

/** The link the app was opened with, or was handed while it runs, until a screen takes it. */
export const pendingDeepLink = observable<string | undefined>(undefined);

/**
 * The screens a link into the app may name besides the named routes: the ID card sheet, and the
 * restaurant's page, which its home card opens with its own holder.
 */
export const DeepLinks = {
  carteirinha: '/carteirinha',
  restaurante: '/restaurante',
} as const;

/**
 * Offers the pending link to `take` now and whenever a new one comes; a link it answers true
 * for is done with. A screen that cannot open a link yet leaves it for the next one.
 */
export function useDeepLink(take: (link: string) => boolean, enabled = true): void {
  const offer = useEffectEvent((): void => {
    const link = pendingDeepLink.get();
    if (link !== undefined && take(link)) pendingDeepLink.set(undefined);
  });
  useEffect(() => {
    if (!enabled) return;
    offer();
    return pendingDeepLink.subscribe(() => offer());
  }, [enabled]);
}
