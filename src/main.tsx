import './common/theme.css';
import './app.css';
import { debugLog } from './common/debug_log';

const container = document.getElementById('root');
if (container === null) throw new Error('the page has no #root element');
// React's renderer is evaluated in a task of its own, then the app's modules in another, so
// neither is one long task; both chunks are fetched together from the page's preloads.
import('react-dom/client')
  .then(() => import('./start_up'))
  .then(({ startUp }) => startUp(container))
  .catch((error: unknown) => {
    debugLog(
      `Start-up failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
  });
