import type { ReactNode } from 'react';
import { formatarDataHoraCampus } from '#/common/utils/formatar_data';
import { MaterialIcon } from './material_icons';
import './aviso_sem_conexao.css';

/** The line over data shown from the answers kept for use without a connection. */
export function textoSemConexao(recebidoEm: Date): string {
  return `Sem conexão — dados de ${formatarDataHoraCampus(recebidoEm)}`;
}

/** Says, above kept content, that it is not fresh and how old it is; read out as a status. */
export function AvisoSemConexao({
  recebidoEm,
  compacto = false,
}: {
  recebidoEm: Date;
  /** In a home card: smaller, without the margin a page gives it. */
  compacto?: boolean;
}): ReactNode {
  return (
    <p className={compacto ? 'aviso-sem-conexao aviso-sem-conexao-compacto' : 'aviso-sem-conexao'}>
      <MaterialIcon nome="cloud_off" tamanho={compacto ? 16 : 18} />
      <span role="status">{textoSemConexao(recebidoEm)}</span>
    </p>
  );
}
