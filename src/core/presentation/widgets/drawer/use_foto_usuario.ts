import { useEffect, useState } from 'react';
import { useCubitState } from '../../../../common/cubit_hooks';
import { useCubit } from '../../../../common/cubit_providers';
import { debugLog } from '../../../../common/debug_log';
import { getPlatform } from '../../../../platform';
import { DadosUsuarioCubit } from '../../../domain/cubits/dados_usuario_cubit';
import { DadosUsuarioLoaded } from '../../../domain/cubits/dados_usuario_state';

/** Where the signed-in user's downloaded photo is shown from; undefined while there is none. */
export function useFotoUsuario(): string | undefined {
  const state = useCubitState(useCubit(DadosUsuarioCubit));
  const foto = state instanceof DadosUsuarioLoaded ? state.usuario.foto : undefined;
  const chave = foto === undefined ? undefined : `${foto.directory}/${foto.name}`;
  const [endereco, setEndereco] = useState<{ chave: string; url: string }>();
  useEffect(() => {
    if (foto === undefined || chave === undefined) return undefined;
    let atual = true;
    getPlatform()
      .files.displayUrl(foto)
      .then(
        (url) => {
          if (atual) setEndereco({ chave, url });
        },
        (error: unknown) => debugLog(`Foto do usuário: ${String(error)}`),
      );
    return () => {
      atual = false;
    };
    // The photo is the same file as long as its place is; the record around it may be new.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chave]);
  return endereco !== undefined && endereco.chave === chave ? endereco.url : undefined;
}
