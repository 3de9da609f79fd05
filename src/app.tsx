import { StrictMode } from 'react';
import { Navigator } from './common/navigation/navigator';
import { OverlayHost } from './common/overlays/overlay_host';
import { ScreenErrorBoundary } from './common/widgets/screen_error_boundary';
import { routes } from './routes';

/** Until the start-up flow's screens land, the root is a plain welcome. */
function RootScreen() {
  return (
    <main className="root-screen" data-screen="initial">
      <h1>TARVI Mobile</h1>
    </main>
  );
}

/** The root of the screen tree. */
export function App() {
  return (
    <StrictMode>
      <ScreenErrorBoundary>
        <Navigator root={<RootScreen />} routes={routes}>
          <OverlayHost />
        </Navigator>
      </ScreenErrorBoundary>
    </StrictMode>
  );
}
