/*
 * Loads and shows the student's enrolment data as a block that stands on its own. It creates its
 * own holder but registers it with the controller received from the page, so a page-wide refresh
 * reaches it too. The holder's state then decides what is drawn: a skeleton, an error element, or
 * the data, preceded by an offline notice when the data is a kept copy.
 */
import type { ReactNode } from 'react';
import type { CubitController } from '#/common/cubit_controller';
import { useCubitState, useOwnedCubit } from '#/common/cubit_hooks';
import { keptDataReceivedAt } from '#/common/kept_data';
import { BlocoPagina } from '#/common/widgets/bloco_pagina';
import { OfflineNotice } from '#/common/widgets/offline_notice';
import { allInsets } from '#/common/widgets/insets';
import { SkeletonColumn } from '#/common/widgets/skeleton';
import { WidgetError } from '#/common/widgets/widget_error';
import {
  DadosAlunoError,
  DadosAlunoLoaded,
  DadosAlunoLoading,
} from '#/pos_graduacao/domain/cubits/dados_aluno_cubit';
import { periodoCursoFormatado, type DadosAluno } from '#/pos_graduacao/infra/models/dados_aluno';
import { SituacaoAlunoHelper } from '#/pos_graduacao/infra/models/enums/situacao_aluno';
import { PosGraduacaoHolders } from '#/pos_graduacao/pos_graduacao_holders';
import './textos_pos.css';
import './bloco_dados_aluno.css';

const INSETS = allInsets(20);
/**
 * `as const` keeps each pair a readonly tuple; without it the pairs would widen to arrays of
 * numbers of any length.
 */
const SKELETON = [
  [10, 100],
  5,
  [10, 200],
  5,
  [10, 140],
  20,
  [10, 120],
  5,
  [10, 60],
  5,
  [10, 80],
] as const;

/** The pieces that are there, joined by " - "; none gives an empty text. */
const juntar = (...partes: readonly (string | number | undefined)[]) =>
  partes.filter((parte) => parte !== undefined).join(' - ');

/**
 * The student's enrolment at the top of the performance screen; a failure of its own load shows
 * its own error element in its place, whatever the term list below shows.
 */
export function BlocoDadosAluno({ controller }: { controller: CubitController }): ReactNode {
  // Owned here and not by the page, so a failure of this load leaves the page's own holder
  // untouched.
  const cubit = useOwnedCubit(PosGraduacaoHolders.dadosAluno, {
    start: (c) => c.atualizar(),
    controller,
  });
  const state = useCubitState(cubit);
  // The frame is marked busy and has no group role; that role and its name come only with an
  // error.
  if (state instanceof DadosAlunoLoading) {
    return (
      <div className="bloco-dados-aluno" aria-busy="true">
        <BlocoPagina padding={INSETS}>
          <SkeletonColumn items={SKELETON} />
        </BlocoPagina>
      </div>
    );
  }
  // The group's name tells which part of the page the error belongs to, since the list below can
  // show an error of its own.
  if (state instanceof DadosAlunoError) {
    return (
      <div className="bloco-dados-aluno" role="group" aria-label="Dados do aluno">
        <BlocoPagina padding={INSETS}>
          <WidgetError mensagem={state.mensagem} />
        </BlocoPagina>
      </div>
    );
  }
  // Any other state draws nothing; the check also narrows the type, so `state.dados` can be read
  // below.
  if (!(state instanceof DadosAlunoLoaded)) return null;
  // Undefined unless the loaded state carries kept data; the notice appears only when there is a
  // time to give.
  const recebidoEm = keptDataReceivedAt(state);
  return (
    <div className="bloco-dados-aluno">
      {recebidoEm !== undefined && <OfflineNotice recebidoEm={recebidoEm} />}
      <BlocoPagina padding={INSETS}>{_buildDados(state.dados)}</BlocoPagina>
    </div>
  );
}

/**
 * Missing fields leave their `dd` empty instead of removing it. `especial` has no empty form:
 * anything but true, absent included, reads "Aluno regular".
 */
function _buildDados(dados: DadosAluno): ReactNode {
  const { situacao } = dados;
  // Without a formatted period the empty array is spread and the text is empty; with both dates it
  // reads like "01/03/2023 - 28/02/2025". The course line is joined the same way: 3301 and a name
  // give "3301 - Mestrado em Química", and a name alone has no dash.
  const periodo = juntar(...(periodoCursoFormatado(dados) ?? []));
  return (
    <div className="dados-aluno">
      <dl className="dados-aluno-curso">
        <dt className="pos-legenda">CURSO</dt>
        <dd className="pos-valor">{juntar(dados.cdCurso, dados.nomeCurso)}</dd>
        <dd className="pos-valor">
          {dados.nrResolucao === undefined ? '' : `Resolução ${dados.nrResolucao}`}
        </dd>
      </dl>
      <div className="dados-aluno-colunas">
        <dl className="dados-aluno-coluna">
          <dt className="pos-legenda">SITUAÇÃO</dt>
          <dd className="pos-valor">
            {situacao === undefined ? '' : SituacaoAlunoHelper.label(situacao)}
          </dd>
          <dd className="pos-valor">
            {dados.especial === true ? 'Aluno especial' : 'Aluno regular'}
          </dd>
        </dl>
        <dl className="dados-aluno-coluna">
          <dt className="pos-legenda">PERÍODO DO CURSO</dt>
          <dd className="pos-valor">{periodo}</dd>
        </dl>
      </div>
    </div>
  );
}
