import { useEffect, useState, type ReactNode } from 'react';
import { authConfig, type AuthConfig } from '#/common/auth/auth_config';
import { reportUncaughtError } from '#/common/last_resort';
import { WebViewPage } from './web_view_page';

/** The realm's own page, whatever realm the identity configuration signs in to. */
const RESET_CREDENTIALS_PATH = '/realms/TARVI/login-actions/reset-credentials';
const REALMS = '/realms/';

/**
 * The identity server's address as the configuration file gives it ("auth-server-url"): the
 * token address is that address followed by "/realms/" and the realm's paths.
 */
function identityServerAddress(config: AuthConfig): string {
  const endpoint = config.tokenEndpoint;
  return endpoint.slice(0, endpoint.lastIndexOf(REALMS));
}

export function EsqueceuSenhaPage(): ReactNode {
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    let shown = true;
    authConfig
      .load()
      .then((config) => {
        if (shown) setAddress(`${identityServerAddress(config)}${RESET_CREDENTIALS_PATH}`);
      })
      // Without the configuration there is no page to show; the screen stays blank until closed.
      .catch(reportUncaughtError);
    return () => {
      shown = false;
    };
  }, []);
  return <WebViewPage address={address} title="Esqueceu sua senha" />;
}
