import './common/theme.css';
import './app.css';
import { debugLog } from './common/debug_log';
import { startUp } from './start_up';

const container = document.getElementById('root');
if (container === null) throw new Error('the page has no #root element');
startUp(container).catch((error: unknown) => {
  debugLog(
    `Start-up failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
  );
});
