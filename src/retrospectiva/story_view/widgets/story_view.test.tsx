/*
 * Drives the whole story view through its buttons and keys on a faked clock, with the real
 * controller and player behind it. Each case sends an event, lets time pass through `after`, then
 * reads the current slide, its fill and the pause control from the DOM. The slides have different
 * lengths, so the expected times depend on which one is playing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoryController } from '#/retrospectiva/story_view/controller/story_controller';
import { StoryItem } from '#/retrospectiva/story_view/utils/story_item';
import { ROTULO_ANTERIOR, ROTULO_PAUSAR, ROTULO_PROXIMO, StoryView } from './story_view';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Three slides of 1, 2 and 3 s, the second with a button of its own. */
function renderStory() {
  const items = [1000, 2000, 3000].map(
    (duration, index) =>
      new StoryItem(duration, () =>
        index === 1 ? <button type="button">Escolher</button> : <p>Slide {index + 1}</p>,
      ),
  );
  const onComplete = vi.fn();
  const { container } = render(
    <StoryView
      storyItems={items}
      controller={new StoryController()}
      onComplete={onComplete}
      onVerticalSwipeComplete={() => undefined}
    />,
  );
  const view = container.querySelector<HTMLElement>('.story-view');
  return {
    onComplete,
    // Read from the element at each call, so it follows later renders.
    current: () => Number(view?.dataset.storyItem),
    /** The current segment's fill as the bar last drew it, 0 to 1. */
    fill: () => {
      const current =
        container.querySelectorAll<HTMLElement>('.indicator-oval')[Number(view?.dataset.storyItem)];
      const percent = /translateX\((-?[\d.]+)%\)/.exec(current?.style.transform ?? '')?.[1];
      // A shift of -60% reads as 0.4. Without a match the result is NaN, which fails the
      // comparison instead of passing for an empty bar.
      return 1 + Number(percent) / 100;
    },
  };
}

async function after(ms: number): Promise<void> {
  // The async advance also lets promise callbacks run, and `act` applies the state updates they
  // cause; hence the calls with 0 ms after an event.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

const pause = () => screen.getByRole('button', { name: ROTULO_PAUSAR });

describe('StoryView for keyboards and screen readers', () => {
  it('names the regions that go back and forward', async () => {
    const story = renderStory();
    await after(0);
    fireEvent.click(screen.getByRole('button', { name: ROTULO_PROXIMO }));
    await after(0);
    expect(story.current()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: ROTULO_ANTERIOR }));
    await after(0);
    expect(story.current()).toBe(0);
  });

  it('stops the slide where it is while paused by the control, and plays on from there', async () => {
    const story = renderStory();
    await after(400);
    expect(pause()).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(pause());
    await after(0);
    expect(pause()).toHaveAttribute('aria-pressed', 'true');
    expect(story.fill()).toBeCloseTo(0.4);
    // Far beyond the slide's second, it stays.
    await after(5000);
    expect([story.current(), story.fill()]).toEqual([0, expect.closeTo(0.4)]);

    fireEvent.click(pause());
    await after(0);
    expect(pause()).toHaveAttribute('aria-pressed', 'false');
    // Paused at 400 of 1000 ms, the slide has 0.6 * 1000 = 600 ms left, so 599 falls just short.
    await after(599);
    expect(story.current()).toBe(0);
    await after(1);
    expect(story.current()).toBe(1);
  });

  it('steps with the arrows and pauses with the space bar, which on a button presses it', async () => {
    const story = renderStory();
    await after(100);
    fireEvent.keyDown(document.body, { key: 'ArrowRight' });
    await after(0);
    expect(story.current()).toBe(1);

    // The slide's own button takes the space bar.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Escolher' }), { key: ' ' });
    await after(0);
    // `fireEvent` sends no click after the key, so this shows only that the story ignores it.
    expect(pause()).toHaveAttribute('aria-pressed', 'false');

    fireEvent.keyDown(document.body, { key: ' ' });
    await after(3000);
    expect([story.current(), pause().getAttribute('aria-pressed')]).toEqual([1, 'true']);
    fireEvent.keyDown(document.body, { key: ' ' });
    // The second slide was paused before any of its time had passed, so it still needs its full
    // 2000 ms.
    await after(2000);
    expect(story.current()).toBe(2);

    fireEvent.keyDown(document.body, { key: 'ArrowLeft' });
    await after(0);
    expect(story.current()).toBe(1);
  });

  it('completes once at the end, and the control shows it paused there', async () => {
    const story = renderStory();
    await after(1000 + 2000 + 3000);
    expect(story.onComplete).toHaveBeenCalledTimes(1);
    // With every item shown, the current index stays on the last one, whose segment is drawn full.
    expect([story.current(), story.fill()]).toEqual([2, 1]);
    expect(pause()).toHaveAttribute('aria-pressed', 'true');
  });
});
