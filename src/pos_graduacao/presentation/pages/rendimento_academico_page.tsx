/*
 * Shows a student's courses grouped by term under a block with the enrolment data. The page
 * creates one controller and hands it both to its own holder of the terms and to the block, which
 * creates a second holder; pulling down calls the controller, which refreshes the two together.
 * The terms go through the load view, which picks between skeleton, empty text and list, while the
 * block handles its own states outside it.
 */
import { useState, type ReactNode } from 'react';
import { CubitController } from '#/common/cubit_controller';
import { useOwnedCubit } from '#/common/cubit_hooks';
import type { RouteScreenProps } from '#/common/navigation/route_table';
import { BaseScaffold } from '#/common/widgets/base_scaffold';
import { CardPagina } from '#/common/widgets/card_pagina';
import { LoadStateView } from '#/common/widgets/load_state_view';
import { PullToRefresh } from '#/common/widgets/pull_to_refresh';
import { SkeletonColumn } from '#/common/widgets/skeleton';
import type { DisciplinaRendimento } from '#/pos_graduacao/infra/models/disciplina_rendimento';
import { TITULO_RENDIMENTO_ACADEMICO } from '#/pos_graduacao/pos_graduacao_routes';
import { PosGraduacaoHolders } from '#/pos_graduacao/pos_graduacao_holders';
import { BlocoDadosAluno } from '#/pos_graduacao/presentation/widgets/bloco_dados_aluno';
import { statusRendimento } from '#/pos_graduacao/presentation/widgets/cores_situacao';
import { ListaDisciplinas } from '#/pos_graduacao/presentation/widgets/lista_disciplinas';
import { SKELETON_DISCIPLINAS } from '#/pos_graduacao/presentation/widgets/skeleton_disciplinas';
import '#/pos_graduacao/presentation/fonts/open_sans.css';
import './rendimento_academico_page.css';

const SEM_DISCIPLINAS = 'Não há nenhuma disciplina no seu rendimento acadêmico.';

/**
 * The academic performance screen: the enrolment block over the courses by term; one pull-down
 * reloads both.
 */
export function RendimentoAcademicoPage(_props: RouteScreenProps): ReactNode {
  // The initialiser runs once per mounted page, so both holders keep the same controller across
  // renders; a new one each time would separate the pull from them.
  const [controller] = useState(() => new CubitController());
  // Starts the first load with `atualizar`, the same method the holder offers for reloading.
  const cubit = useOwnedCubit(PosGraduacaoHolders.rendimentoAcademico, {
    start: (c) => c.atualizar(),
    controller,
  });
  // The block sits beside the load view, not inside it, so it stays visible when the terms are
  // empty or fail. Terms are drawn in the map's insertion order, and its keys are unique, which
  // makes them fit as list keys.
  return (
    <BaseScaffold title={TITULO_RENDIMENTO_ACADEMICO}>
      <PullToRefresh onRefresh={() => controller.refresh()}>
        <BlocoDadosAluno controller={controller} />
        <LoadStateView
          holder={cubit}
          empty={{ when: (s) => s.rendimento.size === 0, texto: SEM_DISCIPLINAS }}
          skeleton={
            <CardPagina>
              <div className="rendimento-conteudo">
                <SkeletonColumn items={SKELETON_DISCIPLINAS} />
              </div>
            </CardPagina>
          }
        >
          {({ rendimento }) => (
            <CardPagina>
              <ul className="rendimento-conteudo rendimento-semestres">
                {[...rendimento].map(([semestre, disciplinas]) => (
                  <li key={semestre}>{_buildSemestre(semestre, disciplinas)}</li>
                ))}
              </ul>
            </CardPagina>
          )}
        </LoadStateView>
      </PullToRefresh>
    </BaseScaffold>
  );
}

/**
 * One term: its heading over its courses, with the status of each at the right.
 */
function _buildSemestre(semestre: string, disciplinas: readonly DisciplinaRendimento[]): ReactNode {
  return (
    <section className="rendimento-semestre" aria-label={semestre}>
      <h2 className="pos-cabecalho">{semestre}</h2>
      <ListaDisciplinas disciplinas={disciplinas} direita={_buildStatus} />
    </section>
  );
}

function _buildStatus(disciplina: DisciplinaRendimento): ReactNode {
  // A final result wins over the enrolment situation: a course marked trancado whose result is
  // aprovado reads "Aprovado" in green. With neither, the span is still drawn, with an empty text.
  const status = statusRendimento(disciplina);
  return <span className={`rendimento-status ${status.classe}`}>{status.texto}</span>;
}
