import { useCubitState } from '#/common/cubit_hooks';
import { useCubit } from '#/common/cubit_providers';
import { useLocalFileUrl } from '#/common/widgets/use_local_file_url';
import { AuthCubit } from '#/core/domain/cubits/auth_cubit';
import { AuthAutenticado } from '#/core/domain/cubits/auth_state';
import { DadosUsuarioCubit } from '#/core/domain/cubits/dados_usuario_cubit';
import { DadosUsuarioLoaded } from '#/core/domain/cubits/dados_usuario_state';

/**
 * Where the signed-in user's downloaded photo is shown from; undefined while there is none, and
 * while a simulation runs, since the stored photo is the signed-in user's and not the simulated
 * user's face.
 */
export function useFotoUsuario(): string | undefined {
  const state = useCubitState(useCubit(DadosUsuarioCubit));
  const sessao = useCubitState(useCubit(AuthCubit));
  const simulando = sessao instanceof AuthAutenticado && sessao.impersonating;
  const exibida = useLocalFileUrl(
    !simulando && state instanceof DadosUsuarioLoaded ? state.usuario.foto : undefined,
  );
  return exibida.estado === 'pronto' ? exibida.url : undefined;
}
