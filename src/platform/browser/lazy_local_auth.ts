import { LocalAuthError, type LocalAuth } from '#/platform/local_auth';

/**
 * The local authentication `load` makes, loaded when a prompt is first asked for: the welcome
 * face needs none of its code to answer a tap. A load that failed is tried again at the next.
 */
export function onFirstPrompt(load: () => Promise<LocalAuth>): LocalAuth {
  let loading: Promise<LocalAuth> | undefined;
  return {
    authenticate: async (request) => {
      loading ??= load();
      let auth: LocalAuth;
      try {
        auth = await loading;
      } catch (error) {
        loading = undefined;
        throw new LocalAuthError('not_available', 'the prompt could not be loaded', {
          cause: error,
        });
      }
      return auth.authenticate(request);
    },
  };
}
