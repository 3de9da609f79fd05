import type { ReactNode } from 'react';
import { formatCampusDateTime } from '#/common/utils/format_date';
import { MaterialIcon } from './material_icons';
import './offline_notice.css';

/** The line over data shown from the answers kept for use without a connection. */
export function offlineNoticeText(recebidoEm: Date): string {
  return `Sem conexão — dados de ${formatCampusDateTime(recebidoEm)}`;
}

/** Says, above kept content, that it is not fresh and how old it is; read out as a status. */
export function OfflineNotice({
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
      <span role="status">{offlineNoticeText(recebidoEm)}</span>
    </p>
  );
}
