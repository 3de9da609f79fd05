/*
 * Shows the week's timetable from a cubit passed in by the caller, so it starts no load itself and
 * a refresh here also updates whoever else watches that cubit. LoadStateView chooses between
 * skeleton and content; a loaded week with no days becomes a notice that can still be pulled to
 * refresh, any other week becomes tabs.
 */
import { useEffect, type ReactNode } from 'react';
import { useCubitState } from '#/common/cubit_hooks';
import { AssetImages, assetUrl } from '#/common/widgets/asset_images';
import { BaseScaffold } from '#/common/widgets/base_scaffold';
import { BlocoPagina } from '#/common/widgets/bloco_pagina';
import { LoadStateView } from '#/common/widgets/load_state_view';
import { PullToRefresh } from '#/common/widgets/pull_to_refresh';
import { Skeleton } from '#/common/widgets/skeleton';
import {
  GradeDeAulasLoaded,
  type GradeDeAulasCubit,
} from '#/graduacao/domain/cubits/grade_de_aulas_cubit';
import { TipoDia } from '#/graduacao/infra/models/enums/tipo_dia';
import { BotaoAdicionarAoCalendario } from '#/graduacao/presentation/widgets/adicionar_ao_calendario';
import { DiaSemAulas } from '#/graduacao/presentation/widgets/dia_sem_aulas';
import { SemanaTabs } from '#/graduacao/presentation/widgets/semana_tabs';
import './grade_aulas_page.css';

const TITULO_GRADE = 'Grade de aulas';

/** The week's timetable, one tab per day; it shows the home card's holder and makes none. */
export function GradeAulasPage({ cubit }: { cubit: GradeDeAulasCubit }): ReactNode {
  // Subscribed here as well as through LoadStateView, because the toolbar action sits outside that
  // view and must appear or go as the state changes.
  const state = useCubitState(cubit);
  useEffect(() => {
    // Fetched ahead, so a day without classes shows its picture at once.
    new Image().src = assetUrl(AssetImages.semAulas);
  }, []);
  const atualizar = () => cubit.atualizar();
  // The week can go to the phone's calendar once it has classes.
  const dias = state instanceof GradeDeAulasLoaded ? state.dias : [];
  // An absent class list counts as 0, so days with no list or an empty one give no button, while a
  // single class on one day is enough.
  const temAulas = dias.some((dia) => (dia.aulas?.length ?? 0) > 0);
  return (
    <BaseScaffold
      title={TITULO_GRADE}
      actions={temAulas ? <BotaoAdicionarAoCalendario dias={dias} /> : undefined}
    >
      <LoadStateView holder={cubit} skeleton={_buildSkeleton()}>
        {(loaded) =>
          loaded.dias.length === 0 ? (
            <PullToRefresh onRefresh={atualizar}>
              <div className="grade-aulas-vazia">
                <DiaSemAulas tipo={TipoDia.normal} />
              </div>
            </PullToRefresh>
          ) : (
            <SemanaTabs dias={loaded.dias} onRefresh={atualizar} />
          )
        }
      </LoadStateView>
    </BaseScaffold>
  );
}

/**
 * Mirrors the loaded page: six circles for the day tabs above a panel of three bars. The bar
 * heights double as React keys, so they must stay distinct.
 */
function _buildSkeleton(): ReactNode {
  return (
    <>
      <BlocoPagina>
        <div className="grade-aulas-skeleton-dias">
          {Array.from({ length: 6 }, (_, i) => (
            <Skeleton key={i} height={54} width={54} shape="circle" />
          ))}
        </div>
      </BlocoPagina>
      <div className="grade-aulas-skeleton-pagina">
        <div className="grade-aulas-skeleton-painel">
          {[50, 45, 55].map((height) => (
            <Skeleton key={height} height={height} width={Infinity} />
          ))}
        </div>
      </div>
    </>
  );
}
