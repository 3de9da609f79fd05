import type { BackEndRouteModule } from '../back_end.ts';
import { noContent } from '../back_end_answers.ts';
import { DEVICE_TOKEN_PATH } from '../constants.ts';

/** Registering the device for push messages: what the app sent is in the request log. */
export const deviceTokenRoutes: BackEndRouteModule = (routes) => {
  routes.put(DEVICE_TOKEN_PATH, () => noContent());
};
