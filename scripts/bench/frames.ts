import type { Page } from '@playwright/test';

/** The animations whose frames the bench times, and how it prints them. */
export const ANIMATION_NAMES = {
  pageTransition: 'page transition (Boletim sliding in)',
  sheet: 'sheet (the ID card rising)',
  drawer: 'drawer (sliding in)',
  storySlide: "story slide (the year in review's loop)",
} as const;

export type Animation = keyof typeof ANIMATION_NAMES;

/** The frame times of each animation, in milliseconds, from every run together. */
export type Frames = Record<Animation, number[]>;

export const noFrames = (): Frames => ({
  pageTransition: [],
  sheet: [],
  drawer: [],
  storySlide: [],
});

// Sent as text: the runner's transform would name the nested functions with a helper the page
// does not have. Each frame notes its time and where the last element matching the selector
// stood, if there was one.
const START = `(selector) => {
  const sampler = { frames: [], running: true };
  window.__benchFrames = sampler;
  const tick = (now) => {
    if (!sampler.running) return;
    const all = selector === null ? [] : document.querySelectorAll(selector);
    const element = all.length === 0 ? null : all[all.length - 1];
    const box = element === null ? null : element.getBoundingClientRect();
    sampler.frames.push({ now, at: box === null ? null : [box.x, box.y, box.width, box.height].join() });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}`;

const STOP = `() => {
  const sampler = window.__benchFrames;
  sampler.running = false;
  return sampler.frames;
}`;

/** One sampled frame: its time, and where the element stood (none when there was none). */
interface Sample {
  now: number;
  at: string | null;
}

/** How many frames in the same place count as having come to rest. */
const RESTING_FRAMES = 10;

/** The frames the element moved in, from one place it was in to another. */
function movedAt(frames: readonly Sample[]): number[] {
  return frames
    .map((frame, index) => {
      const before = frames[index - 1];
      const shifted = before?.at != null && frame.at !== null && frame.at !== before.at;
      return shifted ? index : -1;
    })
    .filter((index) => index > 0);
}

/**
 * The frame times while the last element matching `selector` moved during `action`: from the
 * frame before it first moved until the frame it came to rest in. The frames it sat still in
 * before that, where it came in (off the screen, for a sheet or a page), belong to the screen's
 * opening, which the journeys time as a task.
 */
export async function framesWhileMoving(
  page: Page,
  selector: string,
  action: () => Promise<void>,
): Promise<number[]> {
  await page.evaluate(`(${START})(${JSON.stringify(selector)})`);
  await action();
  // Until it has moved and then stood still for a few frames: a slow move is timed whole.
  for (const until = Date.now() + 5_000; Date.now() < until;) {
    const sampled = await page.evaluate<Sample[]>('window.__benchFrames.frames');
    const still = sampled.slice(-RESTING_FRAMES);
    const resting =
      still.length === RESTING_FRAMES && still.every((frame) => frame.at === still[0]!.at);
    if (resting && movedAt(sampled).length > 0) break;
    await page.waitForTimeout(100);
  }
  const frames = await page.evaluate<Sample[]>(`(${STOP})()`);
  // The span starts at the frame before the first it moved in, so a move that stalled at its
  // start counts that stall.
  const moved = movedAt(frames);
  const first = (moved[0] ?? 0) - 1;
  const last = moved.at(-1) ?? -1;
  if (first < 0) return [];
  return deltas(frames.slice(first, last + 1).map((frame) => frame.now));
}

/** Every frame time over `ms` of whatever the page is animating. */
export async function framesOver(page: Page, ms: number): Promise<number[]> {
  await page.evaluate(`(${START})(null)`);
  await page.waitForTimeout(ms);
  const frames = await page.evaluate<{ now: number }[]>(`(${STOP})()`);
  return deltas(frames.map((frame) => frame.now));
}

function deltas(times: readonly number[]): number[] {
  return times.slice(1).map((time, index) => time - times[index]!);
}

/** The value `p` per cent of `values` are at or under (the nearest rank). */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
}
