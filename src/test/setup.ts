import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import './dialog_polyfill';
import { act, cleanup } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { afterEach, beforeEach } from 'vitest';
import { CurrentUser } from '#/common/auth/current_user';
import { preloadNavigatorParts } from '#/common/navigation/navigator';
import { closeAllBottomSheets } from '#/common/overlays/bottom_sheets';
import { closeAllDialogs } from '#/common/overlays/dialogs';
import { hideSnackBar } from '#/common/overlays/snack_bar';
import { snackBarMotion } from '#/common/overlays/snack_bar_view';
import { captureReports, clearReports } from './reports';

// Component tests see where an animation ends without waiting for it.
MotionGlobalConfig.skipAnimations = true;
// The app fetches these right after its first screen; a component test starts after that.
await Promise.all([preloadNavigatorParts(), snackBarMotion.preload()]);
captureReports();

beforeEach(clearReports);

// Overlays and the current user are process-wide: each test starts without them.
afterEach(() => {
  act(() => {
    closeAllDialogs();
    closeAllBottomSheets();
    hideSnackBar();
  });
  cleanup();
  CurrentUser.clear();
});
