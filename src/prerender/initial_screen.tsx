// Renders, at build time, the initial screen as a newcomer first sees it, so the page can show it
// before its scripts have run; the app then takes over the same markup.
import { prerenderToNodeStream } from 'react-dom/static';
import { App } from '#/app';
import { createLongLivedHolders } from '#/long_lived_holders';

/** Nothing is fetched or stored at build time: any such call is a mistake of this module. */
const nowhere = new Proxy(
  {},
  {
    get: (_target, name) => () => {
      throw new Error(`prerender: ${String(name)} called at build time`);
    },
  },
) as never;

export async function renderInitialScreen(): Promise<string> {
  const { animationCubit, entries } = createLongLivedHolders({
    carteirinhaRepository: nowhere,
    fotoRepository: nowhere,
    remoteSettings: nowhere,
    // No session is refused at build time.
    authCredentials: () => ({ onSessionRefused: () => () => undefined }) as never,
    authRepository: () => nowhere,
  });
  animationCubit.finalizarSplash();
  // A part that fails to render would be left to the browser to render: the build fails instead.
  const errors: unknown[] = [];
  const { prelude } = await prerenderToNodeStream(<App holders={entries} />, {
    onError: (error) => {
      errors.push(error);
    },
  });
  let html = '';
  for await (const chunk of prelude) html += String(chunk);
  if (errors.length > 0) throw new AggregateError(errors, 'the initial screen did not render');
  if (!html.includes('data-screen="initial"')) throw new Error('no initial screen was rendered');
  return html;
}
