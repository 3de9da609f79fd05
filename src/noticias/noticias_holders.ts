import { injector } from '#/common/service_registry';
import { NoticiasDestaqueCubit } from './domain/cubits/noticias_destaque_cubit';
import { NoticiasFeedCubit } from './domain/cubits/noticias_feed_cubit';
import { NoticiasServices } from './noticias_services';

// The screens' holders on the registered services. Apart from the services module, so that the
// feature's face (in the first screen's code) does not carry the holders.
const noticiasRepository = () => injector.load(NoticiasServices.NoticiasRepository);

export const NoticiasHolders = {
  destaques: () => new NoticiasDestaqueCubit(noticiasRepository),
  feed: () => new NoticiasFeedCubit(noticiasRepository),
} as const;
