import { useEffect, useState } from 'react';
import { debugLog } from '#/common/debug_log';
import type { getIconFromCss } from '#/common/utils/icon_from_css';
import {
  FALLBACK_ICON,
  knownIconFromCss,
  PENDING_ICON,
  type FaIconData,
} from '#/common/utils/known_icons';

type IconFromCss = typeof getIconFromCss;

let fullMap: IconFromCss | undefined;

/** The full icon-name map, fetched once; a map that does not load answers the fallback. */
function loadFullMap(): Promise<IconFromCss> {
  return import('#/common/utils/icon_from_css').then(
    (module) => (fullMap = module.getIconFromCss),
    (error: unknown) => {
      debugLog(`Icons: the icon-name map did not load: ${String(error)}`);
      return () => FALLBACK_ICON;
    },
  );
}

/**
 * The solid icons named by CSS class texts (see getIconFromCss). Those of the known set come at
 * once; for any other the full map is fetched, and a blank stands in until it is there.
 */
export function useIconsFromCss(texts: readonly string[]): FaIconData[] {
  const [full, setFull] = useState(() => fullMap);
  const needsFull =
    full === undefined && texts.some((text) => knownIconFromCss(text) === undefined);
  useEffect(() => {
    if (!needsFull) return;
    let live = true;
    void loadFullMap().then((map) => {
      if (live) setFull(() => map);
    });
    return () => {
      live = false;
    };
  }, [needsFull]);
  return texts.map((text) => knownIconFromCss(text) ?? full?.(text) ?? PENDING_ICON);
}
