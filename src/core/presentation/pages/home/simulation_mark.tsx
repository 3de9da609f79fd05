/*
 * Shows a notice with a stop button while the authenticated session is impersonating.
 * SimulationMark watches the session and decides whether to draw anything; Mark holds the cubit
 * that ends the simulation, which runs only through the confirmation dialog.
 */
import type { ReactNode } from 'react';
import { showConfirmationDialog } from '#/common/common_dialogs';
import { useCubitState, useOwnedCubit } from '#/common/cubit_hooks';
import { useCubit } from '#/common/cubit_providers';
import { injector } from '#/common/service_registry';
import { titleCase } from '#/common/utils/title_case';
import { FaIcon } from '#/common/widgets/fa_icon';
import { CoreServices } from '#/core/core_services';
import { AuthCubit } from '#/core/domain/cubits/auth_cubit';
import { AuthAutenticado } from '#/core/domain/cubits/auth_state';
import { ImpersonateCubit } from '#/core/domain/cubits/impersonate_cubit';
import { IconesDrawer } from '#/core/presentation/widgets/drawer/icones_drawer';
import './simulation_mark.css';

export const PARAR_SIMULACAO = 'Parar simulação';

/**
 * While staff act as another user, the home says whom they are seeing the app as, and offers to
 * stop (with the drawer badge's confirmation); nothing otherwise.
 */
export function SimulationMark({ nome }: { nome: string }): ReactNode {
  const authCubit = useCubit(AuthCubit);
  const auth = useCubitState(authCubit);
  // The class check comes first because it narrows the state to the one on which `impersonating`
  // is read.
  if (!(auth instanceof AuthAutenticado) || !auth.impersonating) return null;
  return <Mark authCubit={authCubit} nome={nome} />;
}

/**
 * Separate from SimulationMark so that its hook does not sit behind that component's early return,
 * which would break React's fixed hook order. It also means the ImpersonateCubit is created only
 * once there is a simulation to stop.
 */
function Mark({ authCubit, nome }: { authCubit: AuthCubit; nome: string }): ReactNode {
  const impersonateCubit = useOwnedCubit(
    () => new ImpersonateCubit(authCubit, injector.get(CoreServices.AuthRepository)),
  );
  return (
    <div className="simulation-mark" role="note" aria-label="Simulação de usuário">
      <FaIcon icon={IconesDrawer.simularUsuario} className="simulation-mark-icon" />
      <span className="simulation-mark-text">Simulando {titleCase(nome)}</span>
      <button
        type="button"
        className="simulation-mark-stop"
        onClick={() => showConfirmationDialog(() => impersonateCubit.stopImpersonating())}
      >
        {PARAR_SIMULACAO}
      </button>
    </div>
  );
}
