import { injector } from '#/common/service_registry';
import { config } from '#/config';
import { getPlatform } from '#/platform';
import { RuCubit } from './domain/cubits/ru_cubit';
import { TransacaoRuCubit } from './domain/cubits/transacao_ru_cubit';
import type { TipoUsuario } from './infra/models/enums/tipo_usuario';
import { RuServices } from './ru_services';

// The screens' holders on the registered services. Apart from the services module, so that the
// feature's face (in the first screen's code) does not carry the holders.
const ruRepository = () => injector.load(RuServices.RuRepository);

export const RuHolders = {
  ru: () => new RuCubit(ruRepository),
  transacaoRu: (tipoUsuario: TipoUsuario) =>
    new TransacaoRuCubit(
      ruRepository,
      tipoUsuario,
      () => getPlatform().analytics,
      () => getPlatform().urlLauncher,
      { httpOrigin: config.paymentHttpOrigin },
    ),
} as const;
