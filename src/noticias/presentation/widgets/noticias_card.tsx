import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import type { CubitController } from '#/common/cubit_controller';
import { MENSAGEM_SEM_CONEXAO } from '#/common/exceptions/tarvi_error';
import { afterPaint } from '#/common/utils/after_paint';
import { WidgetError } from '#/common/widgets/widget_error';
import { NoticiasMoldura, NoticiasSkeleton } from './noticias_moldura';

function SemCodigo(): ReactNode {
  return (
    <NoticiasMoldura>
      <WidgetError mensagem={MENSAGEM_SEM_CONEXAO} />
    </NoticiasMoldura>
  );
}

// The carousel's code is fetched once the home screen has been painted, so the card never holds
// it back.
const NoticiasWidget = lazy(() =>
  import('./noticias_widget').then(
    (module) => ({ default: module.NoticiasWidget }),
    () => ({ default: SemCodigo }),
  ),
);

/** The news card of the home screen, its frame and placeholders shown while its code loads. */
export function NoticiasCard({ controller }: { controller: CubitController }): ReactNode {
  const [pronto, setPronto] = useState(false);
  useEffect(() => afterPaint(() => setPronto(true)), []);
  const esperando = (
    <NoticiasMoldura>
      <NoticiasSkeleton />
    </NoticiasMoldura>
  );
  return pronto ? (
    <Suspense fallback={esperando}>
      <NoticiasWidget controller={controller} />
    </Suspense>
  ) : (
    esperando
  );
}
