import type { ReactNode } from 'react';
import type { CubitController } from '#/common/cubit_controller';
import { useOwnedCubit } from '#/common/cubit_hooks';
import { useNavigator } from '#/common/navigation/use_navigator';
import type { FaIconData } from '#/common/utils/icon_from_css';
import { FaIcon } from '#/common/widgets/fa_icon';
import { allInsets } from '#/common/widgets/insets';
import { LoadStateView } from '#/common/widgets/load_state_view';
import { Skeleton } from '#/common/widgets/skeleton';
import { TarviWidget } from '#/common/widgets/tarvi_widget';
import { GraduacaoHolders } from '#/graduacao/graduacao_holders';
import { GradeAulasPage } from '#/graduacao/presentation/pages/grade_aulas_page';
import { ListaAulas } from './lista_aulas';
import './grade_aulas_widget.css';

const TITULO_GRADE_AULAS = 'GRADE DE AULAS';
const SEM_AULAS_HOJE = 'Sem aulas hoje';

const CHALKBOARD_USER: FaIconData = { name: 'chalkboard-user', codePoint: 0xf51c };
/**
 * Built once for the module and used for both header and content, so every render passes the same
 * value.
 */
const PADDING = allInsets(15);

/**
 * The home card of today's classes. It owns the week's holder, which joins the home screen's
 * controller so one pull-down reloads it too, and hands it to the timetable screen on a tap.
 */
export function GradeAulasWidget({ controller }: { controller: CubitController }): ReactNode {
  const navigator = useNavigator();
  const cubit = useOwnedCubit(GraduacaoHolders.gradeDeAulas, {
    start: (c) => c.atualizar(),
    controller,
  });
  return (
    <TarviWidget
      icon={<FaIcon icon={CHALKBOARD_USER} />}
      titulo={TITULO_GRADE_AULAS}
      headerPadding={PADDING}
      contentPadding={PADDING}
      onTap={() => void navigator.push(<GradeAulasPage cubit={cubit} />)}
    >
      <LoadStateView
        holder={cubit}
        variant="card"
        skeleton={
          <div className="grade-aulas-widget-skeleton">
            <Skeleton height={45} width={200} />
            <Skeleton height={45} width={200} />
          </div>
        }
      >
        {(loaded) => {
          // The card lists today's classes whatever kind of day it is.
          const aulas = loaded.diaAtual?.aulas ?? [];
          return aulas.length === 0 ? (
            <p className="grade-aulas-widget-vazio">{SEM_AULAS_HOJE}</p>
          ) : (
            <ListaAulas aulas={aulas} />
          );
        }}
      </LoadStateView>
    </TarviWidget>
  );
}
