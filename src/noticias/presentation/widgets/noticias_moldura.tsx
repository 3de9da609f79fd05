/*
 * Draws the frame of the home screen's news card and the placeholder bars shown inside it. The
 * waiting card and the loaded one use the same frame, so its title row can open the news screen
 * before any post has arrived.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '#/common/navigation/use_navigator';
import type { FaIconData } from '#/common/utils/icon_from_css';
import { FaIcon } from '#/common/widgets/fa_icon';
import type { Insets } from '#/common/widgets/insets';
import { Skeleton } from '#/common/widgets/skeleton';
import { TarviWidget } from '#/common/widgets/tarvi_widget';
import { NoticiasRoutes } from '#/noticias/noticias_routes';
import './noticias_moldura.css';

const TITULO_NOTICIAS = 'NOTÍCIAS';
const NEWSPAPER: FaIconData = { name: 'newspaper', codePoint: 0xf1ea, style: 'regular' };
const CONTEUDO: Insets = { top: 15, bottom: 15 };

/** The news card's frame: its title row opens the news screen. */
export function NoticiasMoldura({ children }: { children: ReactNode }): ReactNode {
  const navigator = useNavigator();
  return (
    <TarviWidget
      icon={<FaIcon icon={NEWSPAPER} />}
      titulo={TITULO_NOTICIAS}
      contentPadding={CONTEUDO}
      onTap={() => void navigator.pushNamed(NoticiasRoutes.noticias)}
    >
      <div className="noticias-moldura-conteudo">{children}</div>
    </TarviWidget>
  );
}

/**
 * Height first, then width, from the top bar down: [15, 100] becomes a Skeleton 15 high and 100
 * wide. The list is fixed, so a bar's position can serve as its key.
 */
const BARRAS = [
  [15, 100],
  [20, 70],
  [20, 130],
  [20, 110],
  [20, 60],
] as const;

export function NoticiasSkeleton(): ReactNode {
  return (
    <div className="noticias-skeleton">
      {BARRAS.map(([height, width], index) => (
        <Skeleton key={index} height={height} width={width} />
      ))}
    </div>
  );
}
