import type { ReactNode } from 'react';
import type { UserInfo } from '#/common/auth/user_info';
import { titleCase } from '#/common/utils/title_case';
import { CircularProgress } from '#/common/widgets/circular_progress';
import { FaIcon } from '#/common/widgets/fa_icon';
import { IconesDrawer } from './icones_drawer';
import { TextoAjustado } from './texto_ajustado';
import { useFotoUsuario } from '#/core/presentation/widgets/use_foto_usuario';

export const ROTULO_SIMULACAO_ATIVA = 'Simulação ativa';

interface UserAccountsTarviProps {
  userInfo: UserInfo | undefined;
  /** The kind of user, ending in a line break when there is one. */
  tipoUsuario: string;
  /** While a simulation runs the header shows its badge, which offers to stop it. */
  simulando: boolean;
  onPararSimulacao: () => void;
}

function Foto(): ReactNode {
  const foto = useFotoUsuario();
  if (foto === undefined) return <span />;
  return <img className="user-accounts-foto" src={foto} alt="Foto do usuário" />;
}

/** The drawer's header: who is signed in (or simulated), with the photo and the kind of user. */
export function UserAccountsTarvi({
  userInfo,
  tipoUsuario,
  simulando,
  onPararSimulacao,
}: UserAccountsTarviProps): ReactNode {
  if (userInfo === undefined) {
    return (
      <div className="user-accounts-tarvi user-accounts-tarvi-aguardando">
        <CircularProgress label="Carregando" />
      </div>
    );
  }
  return (
    <div className="user-accounts-tarvi">
      <div className="user-accounts-topo">
        <Foto />
        {simulando && (
          <span className="user-accounts-simulacao">
            <button
              type="button"
              className="user-accounts-simulacao-botao"
              aria-label={ROTULO_SIMULACAO_ATIVA}
              onClick={onPararSimulacao}
            >
              <FaIcon icon={IconesDrawer.simularUsuario} />
            </button>
          </span>
        )}
      </div>
      <TextoAjustado
        className="user-accounts-nome"
        texto={titleCase(userInfo.name ?? '')}
        maiorFonte={18}
        menorFonte={13}
        maxLinhas={2}
      />
      <TextoAjustado
        className="user-accounts-tipo"
        texto={`${tipoUsuario}${userInfo.preferred_username ?? ''}`}
        maiorFonte={14}
        menorFonte={12}
      />
    </div>
  );
}
