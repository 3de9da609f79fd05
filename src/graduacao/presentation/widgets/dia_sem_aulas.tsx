import type { ReactNode } from 'react';
import { AssetImages, assetUrl } from '#/common/widgets/asset_images';
import { TipoDia, TipoDiaHelper } from '#/graduacao/infra/models/enums/tipo_dia';
import './dia_sem_aulas.css';

export const SEM_AULAS = 'Sem aulas';
export const DESCANSO = 'Aproveite o dia para descansar!';

/** Drawn 4 wide for 3 high. */
const PICTURE_WIDTH = 240;
const PICTURE_HEIGHT = 180;

/** A day without classes to show: the picture, what kind of day it is unless normal, and a rest. */
export function DiaSemAulas({ tipo }: { tipo: TipoDia | undefined }): ReactNode {
  return (
    <div className="dia-sem-aulas">
      <img
        className="dia-sem-aulas-picture"
        src={assetUrl(AssetImages.semAulas)}
        alt=""
        width={PICTURE_WIDTH}
        height={PICTURE_HEIGHT}
      />
      {tipo !== TipoDia.normal && (
        <p className="dia-sem-aulas-tipo">{tipo === undefined ? '' : TipoDiaHelper.label(tipo)}</p>
      )}
      <h2 className="dia-sem-aulas-titulo">{SEM_AULAS}</h2>
      <p className="dia-sem-aulas-texto">{DESCANSO}</p>
    </div>
  );
}
