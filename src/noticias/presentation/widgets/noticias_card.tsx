import { lazy, Suspense, type ReactNode } from 'react';
import type { CubitController } from '#/common/cubit_controller';
import { MENSAGEM_SEM_CONEXAO } from '#/common/exceptions/tarvi_error';
import { WidgetError } from '#/common/widgets/widget_error';
import { NoticiasMoldura, NoticiasSkeleton } from './noticias_moldura';

function SemCodigo(): ReactNode {
  return (
    <NoticiasMoldura>
      <WidgetError mensagem={MENSAGEM_SEM_CONEXAO} />
    </NoticiasMoldura>
  );
}

// The carousel's code comes after the home screen is up, so the card never holds it back.
const NoticiasWidget = lazy(() =>
  import('./noticias_widget').then(
    (module) => ({ default: module.NoticiasWidget }),
    () => ({ default: SemCodigo }),
  ),
);

/** The news card of the home screen, its frame and placeholders shown while its code loads. */
export function NoticiasCard({ controller }: { controller: CubitController }): ReactNode {
  return (
    <Suspense
      fallback={
        <NoticiasMoldura>
          <NoticiasSkeleton />
        </NoticiasMoldura>
      }
    >
      <NoticiasWidget controller={controller} />
    </Suspense>
  );
}
