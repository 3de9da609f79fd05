import { injector } from '#/common/service_registry';
import { HoleriteCubit } from './domain/cubits/holerite_cubit';
import { HoleriteDownloadCubit, type OpenHolerite } from './domain/cubits/holerite_download_cubit';
import { MargemConsignavelCubit } from './domain/cubits/margem_consignavel_cubit';
import { ServidorServices } from './servidor_services';

// The screens' holders on the registered services. Apart from the services module, so that the
// feature's face (in the first screen's code) does not carry the holders.
const rhRepository = () => injector.load(ServidorServices.RhRepository);

export const ServidorHolders = {
  holerite: () => new HoleriteCubit(rhRepository),
  holeriteDownload: (open: OpenHolerite) => new HoleriteDownloadCubit(rhRepository, open),
  margemConsignavel: () => new MargemConsignavelCubit(rhRepository),
} as const;
