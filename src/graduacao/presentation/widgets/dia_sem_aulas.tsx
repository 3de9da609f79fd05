import type { ReactNode } from 'react';
import { AssetImages } from '#/common/widgets/asset_images';
import { IllustratedNotice } from '#/common/widgets/illustrated_notice';
import { TipoDia, TipoDiaHelper } from '#/graduacao/infra/models/enums/tipo_dia';
import './dia_sem_aulas.css';

const SEM_AULAS = 'Sem aulas';
const DESCANSO = 'Aproveite o dia para descansar!';

/** A day without classes to show: the picture, what kind of day it is unless normal, and a rest. */
export function DiaSemAulas({ tipo }: { tipo: TipoDia | undefined }): ReactNode {
  return (
    <IllustratedNotice
      className="dia-sem-aulas"
      figura={AssetImages.semAulas}
      larguraFigura={240}
      sobretitulo={
        tipo !== TipoDia.normal && (
          <p className="dia-sem-aulas-tipo">
            {tipo === undefined ? '' : TipoDiaHelper.label(tipo)}
          </p>
        )
      }
      titulo={SEM_AULAS}
      texto={DESCANSO}
    />
  );
}
