import { act, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { stillFrom } from '#/common/utils/after_paint';

/** Resolves in the task after the next frame, as the app's work held for a frame runs. */
const nextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

/**
 * Waits until a pushed screen's own code is on the page, past the frame it shows while that code
 * loads (and past the blank shown while the frame's own code loads), its mount effects have run
 * (a screen that starts loading in an effect shows its placeholders only then), and it has slid in:
 * what arrives while it moves is shown once it has come to rest.
 */
export async function screenLoaded(): Promise<void> {
  await waitFor(
    () => expect(document.querySelector('.lazy-screen-carregando, .navigator-blank')).toBeNull(),
    { timeout: 5000 },
  );
  await act(async () => {});
  // The move starts after the next frame; what it held is taken up in the task after the frame
  // it ends in.
  await nextFrame();
  await waitFor(() => expect(stillFrom()).toBeLessThanOrEqual(performance.now()), {
    timeout: 5000,
  });
  await nextFrame();
}
