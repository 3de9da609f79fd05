/*
 * Lays out the drawer and ties its entries to navigation, simulation and sign-out. Two sources
 * steer it: the auth state tells whether a simulation is running, and the current user's roles
 * tell whether one may be started. The header's badge and the simulation dialog both act on the
 * one ImpersonateCubit created here. Page entries and sign-out close the drawer first, while the
 * simulation entry leaves it open under its dialog.
 */
import type { ReactNode } from 'react';
import { useCurrentUser } from '#/common/auth/current_user';
import { showConfirmationDialog } from '#/common/common_dialogs';
import { useCubitState, useOwnedCubit } from '#/common/cubit_hooks';
import { useCubit } from '#/common/cubit_providers';
import type { RouteName } from '#/common/navigation/route_table';
import { useNavigator } from '#/common/navigation/use_navigator';
import { useSideDrawer } from '#/common/overlays/side_drawer';
import type { FaIconData } from '#/common/utils/icon_from_css';
import { FaIcon } from '#/common/widgets/fa_icon';
import { injector } from '#/common/service_registry';
import { CoreRoutes } from '#/core/core_routes';
import { CoreServices } from '#/core/core_services';
import { AuthCubit } from '#/core/domain/cubits/auth_cubit';
import { AuthAutenticado } from '#/core/domain/cubits/auth_state';
import { ImpersonateCubit } from '#/core/domain/cubits/impersonate_cubit';
import {
  showImpersonateDialog,
  TITULO_SIMULAR_USUARIO,
} from '#/core/presentation/widgets/impersonate_dialog';
import { determinarTipoUsuario } from './determinar_tipo_usuario';
import { IconesDrawer } from './icones_drawer';
import { UserAccountsTarvi } from './user_accounts_tarvi';
import './tarvi_drawer.css';

/**
 * Compared as an exact string with the entries of the user's roles.
 */
export const ROLE_IMPERSONATION = 'impersonation';

interface EntradaProps {
  icone: FaIconData;
  label: string;
  onPress: () => void;
}

/**
 * Renders a list item, so it belongs directly inside the ul. The glyph comes before the label, an
 * order the tests rely on when they read the entries.
 */
function Entrada({ icone, label, onPress }: EntradaProps): ReactNode {
  return (
    <li>
      <button type="button" className="tarvi-drawer-entrada" onClick={onPress}>
        <FaIcon icon={icone} className="tarvi-drawer-entrada-icone" />
        <span className="tarvi-drawer-entrada-label">{label}</span>
      </button>
    </li>
  );
}

/**
 * The home screen's drawer: who is signed in, and the way to the web systems, the simulation of
 * another user, feedback, the settings and signing out. Its simulation holder is built each time
 * the drawer opens and closed when it goes.
 */
export function TarviDrawer(): ReactNode {
  const authCubit = useCubit(AuthCubit);
  // Owned by this component, so its life ends with the drawer's; authCubit comes from the
  // providers and is not the drawer's to close.
  const impersonateCubit = useOwnedCubit(
    () => new ImpersonateCubit(authCubit, injector.get(CoreServices.AuthRepository)),
  );
  const authState = useCubitState(authCubit);
  const userInfo = useCurrentUser();
  const navigator = useNavigator();
  const drawer = useSideDrawer();
  // The instanceof check comes first because it narrows the state to the one class on which
  // impersonating is read here; in any other state no simulation counts as running.
  const simulando = authState instanceof AuthAutenticado && authState.impersonating;
  // With no user, or a user without a roles list, the chain gives undefined, which becomes false
  // and hides the entry.
  const podeSimular = userInfo?.roles?.includes(ROLE_IMPERSONATION) ?? false;

  // The drawer closes under the page it opens: back from that page lands on the home screen.
  const entradaDeRota = (icone: FaIconData, label: string, rota: RouteName): ReactNode => (
    <Entrada
      icone={icone}
      label={label}
      onPress={() => {
        drawer.close();
        void navigator.pushNamed(rota);
      }}
    />
  );

  // The dialog gets the value of simulando at the moment of the press, which decides whether it
  // offers to stop a simulation.
  const abrirSimulacao = () =>
    showImpersonateDialog({
      cubit: impersonateCubit,
      onSimular: (login) => {
        // An empty login is dropped here, without a message, and the dialog is left as it is.
        // Something like '20240001' is passed on as typed.
        if (login !== '') void impersonateCubit.impersonate(login);
      },
      onPararSimulacao: () => void impersonateCubit.stopImpersonating(),
      simulando,
    });

  // Signs out at once, without a confirmation. The drawer is told to close before the sign-out
  // starts, and neither is waited for.
  const sair = () => {
    drawer.close();
    void authCubit.loggedOut();
  };

  // Stopping from the badge goes through a confirmation dialog, while the stop button in the
  // simulation dialog acts directly; both end in stopImpersonating on the same holder.
  return (
    <div className="tarvi-drawer">
      <UserAccountsTarvi
        userInfo={userInfo}
        tipoUsuario={determinarTipoUsuario(userInfo)}
        simulando={simulando}
        onPararSimulacao={() => showConfirmationDialog(() => impersonateCubit.stopImpersonating())}
      />
      <ul className="tarvi-drawer-entradas">
        {entradaDeRota(IconesDrawer.sistemasWeb, 'Sistemas WEB', CoreRoutes.sistemasWeb)}
        {podeSimular && (
          <Entrada
            icone={IconesDrawer.simularUsuario}
            label={TITULO_SIMULAR_USUARIO}
            onPress={abrirSimulacao}
          />
        )}
        {entradaDeRota(IconesDrawer.feedback, 'Feedback', CoreRoutes.feedback)}
        {entradaDeRota(IconesDrawer.configuracoes, 'Configurações', CoreRoutes.configuracoes)}
        <Entrada icone={IconesDrawer.sair} label="Sair" onPress={sair} />
      </ul>
    </div>
  );
}
