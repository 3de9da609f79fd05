import { debugLog } from '#/common/debug_log';
import type { HomeCard, MenuEntry } from '#/common/feature';
import { DeepLinks, useDeepLink } from '#/common/navigation/deep_link';
import type { NavigatorApi } from '#/common/navigation/navigator_context';
import type { RouteName } from '#/common/navigation/route_table';
import { showCarteirinhaSheet } from '#/core/presentation/widgets/carteirinha_sheet';
import type { Offer } from './home_composition';

/**
 * Opens the screen a link names over the home screen: the ID card sheet, or a route. A route
 * that a menu entry or card offers only to some users opens only when this user has it
 * (`rotasDoUsuario`, known once the user is); the restaurant's link is its card's to open.
 */
export function useHomeDeepLink(
  navigator: NavigatorApi,
  ofertas: readonly Offer<MenuEntry | HomeCard>[],
  rotasDoUsuario: readonly RouteName[],
  usuarioConhecido: boolean,
): void {
  useDeepLink((link) => {
    if (link === DeepLinks.carteirinha) {
      showCarteirinhaSheet();
      return true;
    }
    if (link === DeepLinks.restaurante) return false;
    const oferecida = ofertas.some(({ item }) => item.route === link);
    if (!oferecida || rotasDoUsuario.includes(link as RouteName)) {
      // An unknown name fails the push, and is only logged.
      navigator
        .pushNamed(link as RouteName)
        .catch((error: unknown) => debugLog(`Link ${link}: ${String(error)}`));
    }
    return true;
  }, usuarioConhecido);
}
