import { useCubitState } from '#/common/cubit_hooks';
import { useCubit } from '#/common/cubit_providers';
import { useLocalFileUrl } from '#/common/widgets/use_local_file_url';
import { DadosUsuarioCubit } from '#/core/domain/cubits/dados_usuario_cubit';
import { DadosUsuarioLoaded } from '#/core/domain/cubits/dados_usuario_state';

/** Where the signed-in user's downloaded photo is shown from; undefined while there is none. */
export function useFotoUsuario(): string | undefined {
  const state = useCubitState(useCubit(DadosUsuarioCubit));
  const exibida = useLocalFileUrl(
    state instanceof DadosUsuarioLoaded ? state.usuario.foto : undefined,
  );
  return exibida.estado === 'pronto' ? exibida.url : undefined;
}
