import { act, waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/**
 * Waits until a pushed screen's own code is on the page, past the frame it shows while that code
 * loads (and past the blank shown while the frame's own code loads), and its mount effects have
 * run: a screen that starts loading in an effect shows its placeholders only then.
 */
export async function screenLoaded(): Promise<void> {
  await waitFor(
    () => expect(document.querySelector('.lazy-screen-carregando, .navigator-blank')).toBeNull(),
    { timeout: 5000 },
  );
  await act(async () => {});
}
